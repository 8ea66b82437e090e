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
  /** Content between the title and the actions, taking the free width; the title then keeps its own. */
  center?: ComponentChildren;
}

/** The bar at the top of a page, clear of the phone's notch and rounded corners. */
export function AppBar({ title, leading, actions, center }: AppBarProps) {
  const withCenter = center !== undefined;
  return (
    <header class={withCenter ? "ui-app-bar ui-app-bar--with-center" : "ui-app-bar"}>
      {leading !== undefined && <div class="ui-app-bar__leading">{leading}</div>}
      <h1 class="ui-app-bar__title">{title}</h1>
      {withCenter && <div class="ui-app-bar__center">{center}</div>}
      {actions !== undefined && <div class="ui-app-bar__actions">{actions}</div>}
    </header>
  );
}
