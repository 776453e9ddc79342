import { Clipboard } from '@capacitor/clipboard';
import { showToast } from '@/common/utils/toast';

/** Puts a comment's text on the clipboard as it is, and says so. */
export async function copyText(text: string | null | undefined): Promise<void> {
  try {
    await Clipboard.write({ string: text ?? '' });
    showToast('复制成功');
  } catch (e) {
    console.warn('copy failed', e);
  }
}
