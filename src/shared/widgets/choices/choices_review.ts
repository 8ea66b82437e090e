import type { Challenge } from "../../../core/challenge";
import type { ReviewContext, ReviewLine } from "../../../core/gamelet";
import { field } from "../../../core/json";
import { answerLines, listText, valueText } from "../../review_text";

/**
 * The review lines of a multiple-choice challenge as its data holds them: the question, a header
 * when the control had one, the options, the expected and the selected answer.
 */
export function choicesReviewLines(
  challenge: Challenge,
  context: ReviewContext,
  header?: string,
): ReviewLine[] {
  const data = challenge.data;
  const lines: ReviewLine[] = [];
  const question = field(data, "question");
  if (question !== undefined) lines.push({ kind: "question", text: valueText(question) });
  if (header !== undefined) lines.push({ kind: "header", text: header });
  const choices = field(data, "choices");
  if (choices !== undefined) {
    const text = `${context.texts.choicesLabel}: ${listText(choices, " / ")}`;
    lines.push({ kind: "choices", text });
  }
  return [
    ...lines,
    ...answerLines(challenge, context, valueText(field(data, "answer")), valueText),
  ];
}
