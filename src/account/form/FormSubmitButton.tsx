import { PrimaryButton } from '@/ui/PrimaryButton';
import { unfocusOnTap } from '@/ui/inputHelpers';
import './form.css';

export interface FormSubmitButtonProps {
  text: string;
  /** A request in flight: the button shows it and takes no tap. */
  busy: boolean;
  onTap: () => void;
  testId?: string;
}

/** The full-width button of a member's form page; a tap lets the keyboard go first. */
export function FormSubmitButton({ text, busy, onTap, testId }: FormSubmitButtonProps) {
  return (
    <div className={'vq-form-page__submit' + (busy ? ' vq-form-page__submit--busy' : '')}>
      <PrimaryButton
        text={text}
        height={44}
        fontSize={16}
        minWidth={Infinity}
        onTap={
          busy
            ? undefined
            : () => {
                unfocusOnTap();
                onTap();
              }
        }
        testId={testId}
      />
    </div>
  );
}
