export { AppBar, type AppBarProps } from "./app_bar";
export { type ButtonProps, FilledButton, TextButton } from "./buttons";
export { Card, type CardProps } from "./card";
export { ChoiceChips, type ChoiceChipsProps, type ChoiceOption } from "./choice_chips";
export { FittedText, type FittedTextProps } from "./fitted_text";
export { Icon, type IconProps } from "./icon";
export { IconButton, type IconButtonProps } from "./icon_button";
export * from "./icons";
export { LinearProgress, type LinearProgressProps } from "./linear_progress";
export {
  type Live,
  LiveSource,
  LiveText,
  type LiveTextProps,
  mapLive,
  useLiveEffect,
  useLiveValue,
} from "./live";
export { memo } from "./memo";
export { Navigator, type NavigatorApi, useNavigator, useOptionalNavigator } from "./navigator";
export { PageScaffold, type PageScaffoldProps } from "./page_scaffold";
export { type MenuItem, PopupMenu, type PopupMenuProps } from "./popup_menu";
export { enablePressedStates } from "./pressed_states";
export { Sparkline, type SparklineProps, sparklinePoints } from "./sparkline";
export { Spinner, type SpinnerProps } from "./spinner";
export { Switch, type SwitchProps } from "./switch";
export { TimedAnimation, type TimedMotion, useTimedAnimation } from "./timed_animation";
export { Tooltip, type TooltipProps } from "./tooltip";
export { type ElementSize, useElementSize } from "./use_element_size";
export { useMediaQuery } from "./use_media_query";
export { type PressHandlers, usePress } from "./use_press";

import "./theme.css";
