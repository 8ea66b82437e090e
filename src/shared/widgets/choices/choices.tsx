import type { ComponentChild, RefCallback } from "preact";
import { useContext, useMemo } from "preact/hooks";
import type { Challenge } from "../../../core/challenge";
import { field, type JsonValue } from "../../../core/json";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { type ElementSize, memo, useElementSize, usePress } from "../../../platform/ui";
import { LocalizationContext, tr } from "../../localization";
import { useRevealAnswer } from "../../reveal";
import { type ChoicesLayout, choicesData, chooseOption, optionText } from "./choices_data";
import { gridLabelSize, spellingHeaderSize, spellingLabelSize } from "./choices_sizes";
import { fittedSize, type LabelFit, labelFit } from "./label_fit";
import type { TextFont } from "./text_measure";
import "./choices.css";

export interface ChoicesProps {
  /** Options under data "choices", the right one under "answer"; the tap goes to "attempt". */
  readonly challenge: Challenge;
  /**
   * Called once per tap on an undecided challenge, after "attempt" is stored: true when the
   * tapped option is the answer.
   */
  readonly onAnswer: (correct: boolean) => void;
  /** A grid under the question line, or a list under a header. */
  readonly layout: ChoicesLayout;
  /** The header of the list layout, in the interface texts. */
  readonly listHeader?: (texts: AppLocalizations) => string;
  /** The interface texts for the list header; the texts in force when left out. */
  readonly texts?: AppLocalizations;
}

// The unscaled label styles; each is also the size drawn before the control has been measured.
const gridLabelFont: TextFont = { size: 14, weight: 500 };
const questionFont: TextFont = { size: 25, weight: 700 };
const spellingLabelFont: TextFont = { size: 22, weight: 500 };
const spellingHeaderFont: TextFont = { size: 16, weight: 500 };

/**
 * The multiple-choice answer control: a 2 × 2 grid under a question, or a spelling list. It
 * draws again only for new props or a right answer to show, not for its tile's verdict.
 */
export const Choices = memo(ChoicesControl);

function ChoicesControl({
  challenge,
  onAnswer,
  layout,
  listHeader,
  texts,
}: ChoicesProps): ComponentChild {
  const { options, question, answer } = choicesData(challenge);
  const choose = (option: JsonValue) => chooseOption(challenge, option, onAnswer);
  const reveal = useRevealAnswer();
  const context = useContext(LocalizationContext);
  const marks = reveal
    ? {
        right: answer,
        struck: field(challenge.data, "attempt"),
        rightLabel: (texts ?? tr(context)).rightAnswer,
      }
    : undefined;
  return layout === "list" ? (
    <ListChoices
      options={options}
      choose={choose}
      texts={texts}
      header={listHeader}
      marks={marks}
    />
  ) : (
    <GridChoices options={options} choose={choose} question={question} marks={marks} />
  );
}

/** What a missed challenge marks when its right answer is to show. */
interface Marks {
  readonly right: JsonValue | undefined;
  /** The option tapped, if any. */
  readonly struck: JsonValue | undefined;
  readonly rightLabel: string;
}

interface LayoutProps {
  readonly options: readonly JsonValue[];
  readonly choose: (option: JsonValue) => void;
  readonly marks: Marks | undefined;
}

/** How an option is marked: the right one, the one tapped instead, or neither. */
function markOf(marks: Marks | undefined, option: JsonValue | undefined) {
  if (!marks || option === undefined) return undefined;
  if (option === marks.right) return { kind: "right", label: marks.rightLabel } as const;
  return option === marks.struck ? ({ kind: "struck" } as const) : undefined;
}

function GridChoices({
  options,
  choose,
  question,
  marks,
}: LayoutProps & { readonly question: string }) {
  const labels = options.map(optionText);
  const labelFit = useLabelFit(labels, gridLabelFont);
  const questionFit = useLabelFit([question], questionFont);
  // The buttons are of one size, so the first one gives the room of every label.
  const [buttonRef, button] = useElementSize<HTMLButtonElement>();
  const [questionRef, questionRoom] = useElementSize<HTMLDivElement>();
  const style = {
    ...pxProperty("--label-size", button && gridLabelSize(labelFit, gridLabelFont.size, button)),
    ...pxProperty(
      "--question-size",
      questionRoom && fittedSize(questionFit, questionFont.size, questionRoom),
    ),
  };
  return (
    <div class="choices choices--grid" style={style}>
      <div class="choices__grid">
        <div class="choices__question" ref={questionRef}>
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
                  measureRef={index === 0 ? buttonRef : undefined}
                  mark={markOf(marks, options[index])}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function ListChoices({
  options,
  choose,
  texts,
  header: headerOf,
  marks,
}: LayoutProps & {
  readonly texts: AppLocalizations | undefined;
  readonly header: ((texts: AppLocalizations) => string) | undefined;
}) {
  const context = useContext(LocalizationContext);
  const header = headerOf?.(texts ?? tr(context)) ?? "";
  const labels = options.map(optionText);
  const labelFit = useLabelFit(labels, spellingLabelFont);
  const headerFit = useLabelFit([header], spellingHeaderFont);
  const [controlRef, control] = useElementSize<HTMLDivElement>();
  const style = control && spellingStyle(control, labelFit, headerFit);
  return (
    <div class="choices choices--spelling" ref={controlRef} style={style}>
      <div class="choices__list">
        <div class="choices__header">
          <span class="choices__header-text">{header}</span>
        </div>
        {options.map((option, index) => (
          <OptionButton
            key={index}
            label={labels[index] ?? ""}
            onChoose={() => choose(option)}
            mark={markOf(marks, option)}
          />
        ))}
      </div>
    </div>
  );
}

function spellingStyle(control: ElementSize, label: LabelFit, header: LabelFit) {
  return {
    ...pxProperty("--label-size", spellingLabelSize(label, spellingLabelFont.size, control)),
    ...pxProperty("--header-size", spellingHeaderSize(header, spellingHeaderFont.size, control)),
  };
}

function OptionButton({
  label,
  onChoose,
  measureRef,
  mark,
}: {
  readonly label: string;
  readonly onChoose: () => void;
  readonly measureRef?: RefCallback<HTMLButtonElement> | undefined;
  readonly mark?: { readonly kind: "right"; readonly label: string } | { readonly kind: "struck" };
}) {
  // A touch answers as it lands, which the player sees in the next frame; a mouse answers on
  // click, so a press that slides off the option first answers nothing; keys on click too.
  return (
    <button
      type="button"
      class={mark ? `choices__button choices__button--${mark.kind}` : "choices__button"}
      ref={measureRef}
      {...usePress(onChoose, true)}
    >
      {/* Told by a mark and a word or a stroke, never by colour alone. */}
      {mark?.kind === "struck" ? (
        <s class="choices__label">{label}</s>
      ) : (
        <span class="choices__label">{label}</span>
      )}
      {mark?.kind === "right" && <span class="choices__right">{`✓ ${mark.label}`}</span>}
    </button>
  );
}

/** Measures the labels once per set of labels, not on every redraw of the board. */
function useLabelFit(labels: readonly string[], font: TextFont): LabelFit {
  const key = labels.join("\n");
  return useMemo(() => labelFit(labels, font), [key, font]);
}

/** A font size handed to the CSS, in pixels; nothing until the room is known. */
function pxProperty(name: string, size: number | undefined): Record<string, string> {
  return size === undefined ? {} : { [name]: `${size}px` };
}
