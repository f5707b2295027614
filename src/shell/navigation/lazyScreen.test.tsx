import { render, screen } from '@testing-library/react-native';

import { Text } from '@/ui';

import { lazyScreen } from './lazyScreen';

const Screen = () => <Text>a tela</Text>;

describe('lazyScreen', () => {
  it('fetches a preloaded screen once: showing it later reuses the same fetch', async () => {
    const load = jest.fn(async () => Screen);
    const Lazy = lazyScreen(load);

    await Lazy.preload();
    await Lazy.preload();
    render(<Lazy />);

    expect(await screen.findByText('a tela')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a fetch that failed', async () => {
    const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('sem rede')).mockResolvedValue(Screen);
    const Lazy = lazyScreen(load);

    await expect(Lazy.preload()).rejects.toThrow('sem rede');
    await expect(Lazy.preload()).resolves.toBe(Screen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
