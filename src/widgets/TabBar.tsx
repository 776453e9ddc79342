export interface TabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The bar's class. */
  className: string;
  /** The tabs' class, `<bar class>__tab` unless given; the selected tab adds `<tab class>--on`. */
  tabClass?: string;
}

/** A row of fixed tabs; the screen owns the selection and what each tab shows. */
export function TabBar({
  titles,
  selected,
  onSelect,
  className,
  tabClass = `${className}__tab`,
}: TabBarProps) {
  return (
    <div className={className} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `tv-hit ${tabClass} ${tabClass}--on` : `tv-hit ${tabClass}`}
          onClick={() => onSelect(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
