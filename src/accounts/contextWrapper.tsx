import React, { useContext, type ComponentType, type Context } from 'react';

/**
 * Makes a wrapper that draws a component with its own inputs plus `prop`, the whole value of
 * `context`: for components that cannot call the context's hook, such as class components. The
 * wrapper is named after the input, `withSession` for `session`.
 */
export function contextWrapper<V, K extends string>(context: Context<V>, prop: K) {
  const wrapperName = `with${prop.charAt(0).toUpperCase()}${prop.slice(1)}`;
  return function wrap<P extends Record<K, V>>(
    Wrapped: ComponentType<P>,
  ): ComponentType<Omit<P, K>> {
    function WithContextValue(props: Omit<P, K>) {
      const value = useContext(context);
      return <Wrapped {...({ ...props, [prop]: value } as P)} />;
    }
    WithContextValue.displayName = `${wrapperName}(${Wrapped.displayName ?? Wrapped.name ?? 'Component'})`;
    return WithContextValue;
  };
}
