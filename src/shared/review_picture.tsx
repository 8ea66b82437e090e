import type { ComponentChild, ComponentChildren } from "preact";

/** A mark of a review picture: a check for found or caught, a cross for wrong, a dot to find. */
export type ReviewMark = "found" | "wrong" | "toFind" | "none";

/**
 * The drawing surface of a review picture, one unit a CSS pixel. A picture is for the eye only:
 * every fact in it is also in the card's lines, which are what a screen reader reads, and each
 * mark has a shape as well as a colour.
 */
export function PictureFrame(props: {
  /** Names the picture's own class, `review-picture--<kind>`. */
  kind: string;
  width: number;
  height: number;
  children: ComponentChildren;
}): ComponentChild {
  const { kind, width, height } = props;
  return (
    <svg
      class={`review-picture review-picture--${kind}`}
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

export function PictureMark({
  mark,
  cx,
  cy,
}: {
  mark: ReviewMark;
  cx: number;
  cy: number;
}): ComponentChild {
  switch (mark) {
    case "found":
      return (
        <path
          class="review-picture__check"
          d={`M${cx - 7} ${cy}l5 5 9-10`}
          fill="none"
          stroke-width={3}
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      );
    case "wrong":
      return (
        <path
          class="review-picture__cross"
          d={`M${cx - 6} ${cy - 6}l12 12M${cx + 6} ${cy - 6}l-12 12`}
          fill="none"
          stroke-width={3}
          stroke-linecap="round"
        />
      );
    case "toFind":
      return <circle class="review-picture__dot" cx={cx} cy={cy} r={6} />;
    default:
      return null;
  }
}
