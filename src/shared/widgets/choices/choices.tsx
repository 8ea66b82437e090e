import type { ComponentChild } from "preact";
import { useContext, useMemo } from "preact/hooks";
import type { Challenge } from "../../../core/challenge";
import type { JsonValue } from "../../../core/json";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { LocalizationContext, tr } from "../../localization";
import { fitProperties, labelFit } from "./label_fit";
import type { TextFont } from "./text_measure";
import "./choices.css";

export interface ChoicesProps {
  /** Options under data "choices", the right one under "answer"; the tap goes to "attempt". */
  readonly challenge: Challenge;
  /** Called once per tap, after "attempt" is stored: true when the tapped option is the answer. */
  readonly onAnswer: (correct: boolean) => void;
  /** The interface texts for the spelling header; the texts in force when left out. */
  readonly texts?: AppLocalizations;
}

// Font sizes; CSS sizes the text from these and the ratios set below.
const gridLabelFont: TextFont = { size: 14, weight: 500 };
const questionFont: TextFont = { size: 25, weight: 700 };
const spellingLabelFont: TextFont = { size: 22, weight: 500 };
const spellingHeaderFont: TextFont = { size: 16, weight: 500 };

/** The multiple-choice answer control: a 2 × 2 grid under a question, or a spelling list. */
export function Choices({ challenge, onAnswer, texts }: ChoicesProps): ComponentChild {
  const options = readOptions(challenge);
  const choose = (option: JsonValue) => {
    challenge.data.attempt = option;
    onAnswer(option === challenge.data.answer);
  };
  return challenge.type === "Spelling" ? (
    <SpellingChoices options={options} choose={choose} texts={texts} />
  ) : (
    <GridChoices options={options} choose={choose} question={readQuestion(challenge)} />
  );
}

interface LayoutProps {
  readonly options: readonly JsonValue[];
  readonly choose: (option: JsonValue) => void;
}

function GridChoices({ options, choose, question }: LayoutProps & { readonly question: string }) {
  const labels = options.map(optionText);
  const labelStyle = useFitStyle("label", labels, gridLabelFont);
  const questionStyle = useFitStyle("question", [question], questionFont);
  return (
    <div class="choices choices--grid">
      <div class="choices__grid" style={{ ...labelStyle, ...questionStyle }}>
        <div class="choices__question">
          <span class="choices__question-text">{question}</span>
        </div>
        {[0, 1].map((row) => (
          <div class="choices__row" key={row}>
            {[0, 1].map((column) => {
              const index = 2 * row + column;
              return (
                <OptionButton
                  key={index}
                  label={labels[index] ?? ""}
                  onChoose={() => choose(options[index] ?? null)}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function SpellingChoices({
  options,
  choose,
  texts,
}: LayoutProps & { readonly texts: AppLocalizations | undefined }) {
  const context = useContext(LocalizationContext);
  const header = (texts ?? tr(context)).spellingQuestion;
  const labels = options.map(optionText);
  const labelStyle = useFitStyle("label", labels, spellingLabelFont);
  const headerStyle = useFitStyle("header", [header], spellingHeaderFont);
  return (
    <div class="choices choices--spelling">
      <div class="choices__list" style={{ ...labelStyle, ...headerStyle }}>
        <div class="choices__header">
          <span class="choices__header-text">{header}</span>
        </div>
        {options.map((option, index) => (
          <OptionButton key={index} label={labels[index] ?? ""} onChoose={() => choose(option)} />
        ))}
      </div>
    </div>
  );
}

function OptionButton({
  label,
  onChoose,
}: {
  readonly label: string;
  readonly onChoose: () => void;
}) {
  // A click comes at once with touch-action: manipulation, once per tap, and from Enter and Space.
  return (
    <button type="button" class="choices__button" onClick={onChoose}>
      <span class="choices__label">{label}</span>
    </button>
  );
}

/** Measures the labels once per set of labels, not on every redraw of the board. */
function useFitStyle(prefix: string, labels: readonly string[], font: TextFont) {
  const key = labels.join("\n");
  return useMemo(() => fitProperties(prefix, labelFit(labels, font)), [prefix, key, font]);
}

function readOptions(challenge: Challenge): readonly JsonValue[] {
  const choices = challenge.data.choices;
  return Array.isArray(choices) ? choices : [];
}

function readQuestion(challenge: Challenge): string {
  const question = challenge.data.question;
  return typeof question === "string" ? question : "";
}

/** A string as it is, a number in plain decimal (ASCII hyphen-minus for negatives). */
export function optionText(option: JsonValue): string {
  if (typeof option === "string") return option;
  if (typeof option === "number") return String(option);
  return JSON.stringify(option);
}
