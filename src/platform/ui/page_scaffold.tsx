import type { ComponentChildren } from "preact";
import { AppBar } from "./app_bar";
import { IconButton } from "./icon_button";
import { iconArrowBack } from "./icons";
import { useOptionalNavigator } from "./navigator";
import "./theme.css";
import "./page_scaffold.css";

export interface PageScaffoldProps {
  title: ComponentChildren;
  /** Name and tooltip of the back button, e.g. "Back". */
  backLabel: string;
  /** What the back button does; by default it pops the page off the surrounding navigator. */
  onBack?: () => void;
  /** Controls at the end of the app bar. */
  actions?: ComponentChildren;
  /** The page's content, in a scrolling main body whose text can be selected. */
  children: ComponentChildren;
}

/** The frame of a pushed page: an app bar with a back button over a scrolling body. */
export function PageScaffold({ title, backLabel, onBack, actions, children }: PageScaffoldProps) {
  const navigator = useOptionalNavigator();
  const back = onBack ?? (() => navigator?.pop());
  return (
    <div class="ui-page-scaffold">
      <AppBar
        title={title}
        leading={<IconButton icon={iconArrowBack} label={backLabel} onClick={back} />}
        actions={actions}
      />
      <main
        class="ui-page-scaffold__body"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls a page without controls only by focusing it
        tabIndex={0}
      >
        {children}
      </main>
    </div>
  );
}
