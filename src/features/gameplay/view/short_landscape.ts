/**
 * A phone held sideways: wider than high and under 500 px high. The status rows then join the
 * app bar, and a board of three or four slots may stand in one row; landscape.css draws the
 * same query. A module of its own, so that the start panel has it without the board's layout.
 */
export const shortLandscapeQuery = "(orientation: landscape) and (max-height: 499.98px)";
