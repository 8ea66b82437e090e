import { Challenge } from "../../core/challenge";
import type { GameletRules } from "../../core/gamelet";
import { isJsonObject } from "../../core/json";
import type { FailureRecord } from "../failure_review/failure_record";
import type { QuestionLanguage } from "./practice_item";
import type { Mistake } from "./practice_schedule";

/**
 * The mistake of a failure record: its question, as its gamelet asks it again, or the gamelet
 * itself for one practised by fresh challenges. None for a record no gamelet here can read.
 */
export function mistakeOf(
  record: FailureRecord,
  gamelets: readonly GameletRules[],
): Mistake | undefined {
  const json = record.challenge;
  if (!isJsonObject(json)) return undefined;
  let challenge: Challenge;
  try {
    challenge = Challenge.fromJson(json);
  } catch {
    return undefined;
  }
  const gamelet = gamelets.find((candidate) => candidate.type === challenge.type);
  if (!gamelet) return undefined;
  const type = challenge.type;
  if (!gamelet.practiceQuestion) return { type, key: "", language: undefined, question: undefined };
  const practice = gamelet.practiceQuestion(challenge);
  if (!practice) return undefined;
  const language: QuestionLanguage = record.language === "ja" ? "ja" : "en";
  return {
    type,
    key: practice.key,
    language: practice.inGameLanguage ? language : undefined,
    question: practice.question,
  };
}
