/**
 * A module of screens for `jest.mock`: each screen asked for is a bare view with the test id
 * `screen-<name>`, made once per name, so navigator tests draw no real screen (real screens
 * would ask the services for their content).
 */
export function standInScreens(): object {
  const { View } = jest.requireActual('react-native');
  const react = jest.requireActual('react');
  const made = new Map<string, unknown>();
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === '__esModule') return true;
        if (typeof name !== 'string') return undefined;
        if (!made.has(name)) {
          const Screen = () => react.createElement(View, { testID: `screen-${name}` });
          made.set(name, Screen);
        }
        return made.get(name);
      },
    },
  );
}
