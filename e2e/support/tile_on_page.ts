import { readFileSync } from "node:fs";
import type { Locator } from "@playwright/test";
import { createGamelets, type GameletType } from "../../src/app/gamelet_registry";
import type { PageTile, TestPlayer, TileSight } from "../../src/core/test_player";
import type { AppLocalizations } from "../../src/l10n/app_localizations";
import { AppLocalizationsEn } from "../../src/l10n/app_localizations_en";
import { japaneseTexts } from "../../src/l10n/japanese_texts";
import { testPlayers } from "../../src/testing/test_players";

/**
 * The thin layer between the gamelets' test players and the page: a tile read through its
 * content's elements, and its controls pressed by their place, as a finger would.
 */

export type Language = "en" | "ja";

const gamelets = createGamelets([]);

/** The texts of the interface `language`, at hand here as the page has them once loaded. */
function textsOf(language: Language): AppLocalizations {
  return language === "ja" ? japaneseTexts.app : new AppLocalizationsEn();
}

/** Every gamelet type, in registry order. */
export const gameletTypes: readonly GameletType[] = gamelets.map((gamelet) => gamelet.type);

/** The test player of a gamelet type. */
export function playerOf(type: GameletType): TestPlayer<TileSight> {
  return testPlayers[type];
}

/** The gamelet type whose label, in the interface `language`, a tile's header shows. */
export function typeLabelled(label: string, language: Language): GameletType | undefined {
  const texts = textsOf(language);
  return gamelets.find((gamelet) => gamelet.label(texts) === label)?.type;
}

/** The label of a gamelet type in the interface `language`. */
export function labelOf(type: GameletType, language: Language): string {
  return gamelets.find((gamelet) => gamelet.type === type)?.label(textsOf(language)) ?? type;
}

/** A tile of the page as a test player reads it; the game's content speaks `language`. */
export function tileOnPage(tile: Locator, language: Language): PageTile {
  const content = tile.locator(".tile-content");
  return {
    language,
    texts: (selector) => content.locator(selector).allTextContents(),
    attributes: (selector, name) =>
      content
        .locator(selector)
        .evaluateAll((elements, attribute) => elements.map((e) => e.getAttribute(attribute)), name),
    animationProgress: (selector) =>
      content
        .locator(selector)
        .evaluateAll((elements) =>
          elements.map((e) => e.getAnimations()[0]?.effect?.getComputedTiming().progress ?? null),
        ),
    // The site serves public/ as it is.
    asset: async (path) =>
      JSON.parse(readFileSync(new URL(`../../public/${path}`, import.meta.url), "utf8")),
  };
}

/** Taps control number `control` of a tile: its content's buttons in the order drawn. */
export async function pressControl(tile: Locator, control: number): Promise<void> {
  await tile.locator(".tile-content").getByRole("button").nth(control).tap();
}
