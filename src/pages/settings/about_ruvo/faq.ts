import { parseInertHtml } from '../../../components/html/html_sanitizer.ts';

/** One question of the FAQ with its answer, each the inner HTML of its element (shown as text). */
export interface FAQ {
  readonly question: string;
  readonly answer: string;
}

/** The FAQ document has a question without its answer. */
export class FaqMismatchException extends Error {
  constructor(questions: number, answers: number) {
    super(`The FAQ has ${questions} questions but ${answers} answers`);
    this.name = 'FaqMismatchError';
  }
}

/**
 * Pairs the ".faqquestion" and ".faqanswer" elements of an FAQ document by position, in document
 * order; answers beyond the last question are left out. The document is parsed inertly: nothing
 * in it runs or loads, nothing in it is reported against the page's policy, and its markup is only
 * read back as text.
 */
export function splitFaq(html: string): FAQ[] {
  const document = parseInertHtml(html);
  const questions = [...document.querySelectorAll('.faqquestion')];
  const answers = [...document.querySelectorAll('.faqanswer')];
  if (answers.length < questions.length) throw new FaqMismatchException(questions.length, answers.length);
  return questions.map((question, i) => ({ question: question.innerHTML, answer: answers[i]?.innerHTML ?? '' }));
}
