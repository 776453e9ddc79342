import { AppColors } from '@/common/utils/AppColors';

/** The first nine places stand out in the accent colour, the rest are black. */
export function rankColor(rank: number): string {
  return rank <= 9 ? AppColors.accent : '#000000';
}
