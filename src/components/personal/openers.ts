/*
 * Opens thread and topic pages by id, without waiting for the navigation to finish.
 */
import { NavigatorUtils } from '@/common/utils/NavigatorUtils';

export function openThread(id: number, announcement: boolean): void {
  void NavigatorUtils.goPostDetailPage(id, { announcement });
}

export function openTopic(id: number): void {
  void NavigatorUtils.goTopicDetialPage(id);
}
