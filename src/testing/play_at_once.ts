import type { CreateGamelets } from "../features/gameplay/game_screen_dependencies";
import { savedGameCodec } from "../features/gameplay/saved_game";
import { Board } from "../features/gameplay/view/board";
import type { PlayModule } from "../features/gameplay/view/game_screen_view";
import { StatusRows } from "../features/gameplay/view/status_rows";
import { atOnce, type Loader } from "../platform/on_demand";

/** The game's own code as the screen tests give it: at hand, with the given gamelets. */
export function playAtOnce(createGamelets: CreateGamelets): Loader<PlayModule> {
  return atOnce({ createGamelets, savedGames: savedGameCodec, Board, StatusRows });
}
