import './form.css';

export interface FormFooterLinkProps {
  /** The words before the action ("没有账号？"); none for an action alone. */
  prompt?: string;
  action: string;
  onTap: () => void;
  testId?: string;
}

/** One line under a form: a prompt, then the action text that takes the tap. */
export function FormFooterLink({ prompt, action, onTap, testId }: FormFooterLinkProps) {
  return (
    <div className="vq-form-footer-link" data-testid={testId}>
      {prompt && <span>{prompt}</span>}
      <button type="button" className="vq-form-footer-link__action" onClick={onTap}>
        {action}
      </button>
    </div>
  );
}
