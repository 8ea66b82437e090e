import type { ComponentChildren } from "preact";
import "./theme.css";
import "./app_bar.css";

export interface AppBarProps {
  /** The page's title, shown as its heading. */
  title: ComponentChildren;
  /** A control before the title, typically a back button. */
  leading?: ComponentChildren;
  /** Controls at the end, typically icon buttons and menus, in reading order. */
  actions?: ComponentChildren;
}

/** The bar at the top of a page, clear of the phone's notch and rounded corners. */
export function AppBar({ title, leading, actions }: AppBarProps) {
  return (
    <header class="ui-app-bar">
      {leading !== undefined && <div class="ui-app-bar__leading">{leading}</div>}
      <h1 class="ui-app-bar__title">{title}</h1>
      {actions !== undefined && <div class="ui-app-bar__actions">{actions}</div>}
    </header>
  );
}
