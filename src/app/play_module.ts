/**
 * The game's own code: the gamelets with their drawing, the reading and writing of saved games,
 * the board and the status rows. The start panel does not need it, so it is no part of the
 * page's script: it is fetched as the app starts, after the first frame, beside the start-up's
 * reads.
 */

export { savedGameCodec as savedGames } from "../features/gameplay/saved_game";
export { Board } from "../features/gameplay/view/board";
export { StatusRows } from "../features/gameplay/view/status_rows";
export { createGamelets } from "./gamelet_registry";
