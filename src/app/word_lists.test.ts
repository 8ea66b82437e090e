import { describe, expect, it } from "vitest";
import { parseWordList, WordListError } from "./word_lists";

describe("parseWordList", () => {
  it("reads entries and ignores other members", () => {
    const text = JSON.stringify([{ correct: "rhythm", incorrect: ["rythm", "rhythem"], note: 1 }]);
    expect(parseWordList("en.json", text)).toEqual([
      { correct: "rhythm", incorrect: ["rythm", "rhythem"] },
    ]);
  });

  it.each([
    ["truncated JSON", '[{"correct": "a"', "not valid JSON"],
    ["an object", '{"correct": "a", "incorrect": []}', "not a JSON array"],
    ["an empty array", "[]", "the list is empty"],
    ["an entry that is not an object", '["word"]', "entry 1 is malformed"],
    ["a correct form that is not a string", '[{"correct": 1, "incorrect": []}]', "entry 1"],
    ["wrong forms that are not strings", '[{"correct": "a", "incorrect": ["b", 2]}]', "entry 1"],
    ["missing wrong forms", '[{"correct": "a"}]', "entry 1"],
  ])("rejects %s, naming the file", (_case, text, reason) => {
    expect(() => parseWordList("assets/x.json", text)).toThrow(WordListError);
    expect(() => parseWordList("assets/x.json", text)).toThrow(`assets/x.json: ${reason}`);
  });
});
