import { Subject } from 'rxjs';

/**
 * The app's one toast service: short notices in the middle of the screen. `ToastHost` shows them;
 * tests read `toastService.history`.
 */
class ToastService {
  readonly messages = new Subject<string>();
  readonly history: string[] = [];

  show(text: string): void {
    this.history.push(text);
    this.messages.next(text);
  }

  clearHistory(): void {
    this.history.length = 0;
  }
}

export const toastService = new ToastService();

export function showToast(text: string): void {
  toastService.show(text);
}
