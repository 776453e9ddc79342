import { AppColors } from '@/common/utils/AppColors';

export interface HonorRowProps {
  first: string;
  second: string;
  /** Shown after the second text in grey brackets; nothing when null. */
  third?: string | null;
  isHeader?: boolean;
  /** The third cell; the row has two cells when null. */
  n?: string | null;
}

/** One row of an honour list, or its header. */
export function HonorRow({ first, second, third = null, isHeader = false, n = null }: HonorRowProps) {
  return (
    <div className="honor-row" role="row" data-testid={isHeader ? 'honor-header' : 'honor-row'}>
      <span className="honor-row__first" style={{ color: isHeader ? AppColors.text : AppColors.accent }}>
        {first}
      </span>
      <span className="honor-row__second">
        {second}
        {third !== null && <span style={{ color: AppColors.grey }}>{`(${third})`}</span>}
      </span>
      {n !== null && <span className="honor-row__n">{n}</span>}
    </div>
  );
}
