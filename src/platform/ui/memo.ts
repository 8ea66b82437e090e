import { Component, type ComponentType, type FunctionComponent, h } from "preact";

/**
 * `view`, redrawn only when a prop has changed (by identity) or its own state has: Preact's
 * `memo` without the compatibility layer that brings it.
 */
export function memo<P extends object>(view: FunctionComponent<P>): ComponentType<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !sameProps(this.props, next);
    }

    override render(props: P) {
      return h(view, props);
    }
  }
  return Memo;
}

function sameProps<P extends object>(a: P, b: P): boolean {
  const keysOf = (props: P) => Object.keys(props) as (keyof P)[];
  const keys = keysOf(a);
  return keys.length === keysOf(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
