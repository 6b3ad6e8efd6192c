import { showSingleChoiceSheet } from '@/ui/sheets/showSingleChoiceSheet';
import { SECURITY_QUESTIONS, type SecurityQuestion } from '../SecurityQuestion';

/** The sheet of the forum's questions with the current one marked; null when it was dismissed. */
export async function pickSecurityQuestion(
  current: SecurityQuestion | null,
): Promise<SecurityQuestion | null> {
  const index = await showSingleChoiceSheet(
    '安全问题',
    SECURITY_QUESTIONS,
    current ?? undefined,
    (q) => q.text,
  );
  return index === undefined ? null : (SECURITY_QUESTIONS[index] ?? null);
}
