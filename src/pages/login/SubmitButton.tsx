export interface SubmitButtonProps {
  title: string;
  onTap: () => void;
}

/** The main action of the sign-in panes: an accent box as wide as its pane, always tappable. */
export function SubmitButton({ title, onTap }: SubmitButtonProps) {
  return (
    <button type="button" className="login-submit" onClick={onTap}>
      {title}
    </button>
  );
}
