describe('the drawer library under test', () => {
  it('loads as on a phone, without reaching for the deprecated InteractionManager', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A fresh module registry: React Native warns of each deprecation once per registry.
    jest.isolateModules(() => {
      jest.requireActual('react-native-drawer-layout');
    });
    expect(warn.mock.calls.flat().join('\n')).not.toMatch(/InteractionManager/);
    warn.mockRestore();
  });
});
