import { callUMShareBoard, type ShareContent } from '../kit/share';
import { type ShareParams, shareStatisticsApi } from '../net/api';

/** Opens the share board; a share the board reports as done is counted. Cancel and failure do nothing. */
export async function shareAndCount(content: ShareContent, statistics: ShareParams): Promise<boolean> {
  try {
    await callUMShareBoard(content);
  } catch {
    return false;
  }
  void shareStatisticsApi(statistics);
  return true;
}
