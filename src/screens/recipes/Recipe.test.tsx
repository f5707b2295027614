/*
 * Runs the recipe page against the sandbox server, with sharing, the analytics event and the video
 * player replaced by mocks. Storage, the query cache and the recipe service stay real, so the
 * favourite tests read back what was actually written. Each test opens the route with an id or a
 * whole recipe, presses buttons by their accessible names, and then waits, because the page sends
 * its event before a button takes effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/queryClient';
import { Storage, StorageEnum } from '@/core/storage';
import { customEvent } from '@/core/telemetry';
import { shareText } from '@/platform/share';
import { type VideoPlayerProps } from '@/platform/video';
import { getRecipe } from '@/services/RecipeService';

import { control } from '../../../test/sandboxConfiguration';
import { renderScreens } from '../../../test/featureScreens';

import { MESSAGE_COPIED, Recipe } from './Recipe';

// Jest lifts these mock calls above the imports, so the modules are already replaced when Recipe
// loads; the factories therefore fetch what they need with requireActual.
jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
// 'shared' is the default outcome, which shows no toast; the clipboard test overrides it for one
// call.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
// Only the sending is replaced: the page still needs the real ParameterEvent names, and the tests
// compare against them.
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), customEvent: jest.fn(async () => {}) }));
// The player reports its states through the buttons a test presses.
jest.mock('@/platform/video', () => {
  const { createElement: h } = jest.requireActual('react');
  const native = jest.requireActual('react-native');
  return {
    configureVideo: () => {},
    // Writes videoId and isPlaying out as text, so a test can read the props the page passed down.
    VideoPlayer: ({ videoId, isPlaying, onStateChange }: VideoPlayerProps) =>
      h(native.View, null, [
        h(native.Text, { key: 'id' }, `Vídeo ${videoId} ${isPlaying ? 'tocando' : 'parado'}`),
        h(native.Pressable, { key: 'end', role: 'button', 'aria-label': 'Fim do vídeo', onPress: () => onStateChange?.('ended') }),
      ]),
  };
});

const RECIPE_12 = 'empadão de palmito';

/**
 * Gives undefined when nothing is stored, which keeps "no list" apart from an empty list.
 */
async function storedFavorites(): Promise<unknown> {
  const text = await Storage.getItem(StorageEnum.FAVORITES_RECIPES);
  return text ? JSON.parse(text) : undefined;
}

/**
 * Returns only once the title is on screen, so the tests may query the buttons directly. Without a
 * userName the session user has no name, which is the signed-out case for sharing.
 */
async function openRecipe(params: object, userName?: string) {
  await renderScreens({ Recipe }, 'Recipe', { params, session: { user: userName ? { name: userName } : {} } });
  await screen.findByText(RECIPE_12);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A recipe cached by an earlier test could otherwise be served without a read.
  queryClient.clear();
  await control('reset', { method: 'POST' });
  // mockClear forgets the calls but keeps the implementations given in the factories above.
  jest.mocked(customEvent).mockClear();
  jest.mocked(shareText).mockClear();
});

describe('Recipe', () => {
  it('reads the recipe of a link by its id and shows it as plain text', async () => {
    await openRecipe({ id: '12' });

    expect(screen.getByText('Ingredientes')).toBeTruthy();
    expect(screen.getByText('Dicas do chef')).toBeTruthy();
    // The tags and the entity must appear as typed: the page neither interprets nor strips markup.
    expect(screen.getByText('Sirva com <b>arroz branco</b> &amp; batata palha.')).toBeTruthy();
    expect(screen.getByText('1. Separe e pese todos os ingredientes.')).toBeTruthy();
  });

  it('shows no "Dicas do chef" for a recipe without tips', async () => {
    const recipe = await getRecipe(12);

    await openRecipe({ recipe: { ...recipe, dicas: undefined } });

    expect(screen.queryByText('Dicas do chef')).toBeNull();
  });

  it('shows the red heart for a stored favourite without writing anything, and taps remove it and add it back at the end', async () => {
    // The id is stored as text here while the recipe's own id is a number; the heart must match it
    // all the same.
    await Storage.setItem(StorageEnum.FAVORITES_RECIPES, ['12', 40]);
    const before = await AsyncStorage.getItem(StorageEnum.FAVORITES_RECIPES);

    await openRecipe({ id: '12' });

    const heart = await screen.findByRole('button', { name: 'Remover das favoritas' });
    // Compares the raw text, so even rewriting '12' as 12 on opening would fail the test.
    expect(await AsyncStorage.getItem(StorageEnum.FAVORITES_RECIPES)).toBe(before);
    fireEvent.press(heart);
    await screen.findByRole('button', { name: 'Marcar como favorita' });
    await waitFor(async () => expect(await storedFavorites()).toEqual([40]));
    fireEvent.press(screen.getByRole('button', { name: 'Marcar como favorita' }));
    // The list goes from ['12', 40] to [40] and then to [40, 12]: the id comes back at the end, as
    // a number.
    await waitFor(async () => expect(await storedFavorites()).toEqual([40, 12]));
    expect(customEvent).toHaveBeenCalledWith('vc_recipe_fav', { recipe: 12 });
  });

  it('stores a list of the one id when marking with nothing stored, and leaves a double tap as it found it', async () => {
    await openRecipe({ id: '12' });
    const heart = screen.getByRole('button', { name: 'Marcar como favorita' });

    fireEvent.press(heart);
    await waitFor(async () => expect(await storedFavorites()).toEqual([12]));
    // Both presses happen before either toggle, since each tap first awaits its event. That is why
    // the second lookup still finds the "Remover" label. One tap removes the id and the other adds
    // it back, leaving [12].
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remover das favoritas' }));
      fireEvent.press(screen.getByRole('button', { name: 'Remover das favoritas' }));
    });

    await waitFor(async () => expect(await storedFavorites()).toEqual([12]));
    expect(screen.getByRole('button', { name: 'Remover das favoritas' })).toBeTruthy();
  });

  it.each([
    ['signed in', 'Maria', 'Maria enviou a receita empadão de palmito para você. Acesse a receita em: '],
    ['signed out', undefined, 'Seu amigo enviou a receita empadão de palmito para você. Acesse a receita em: '],
  ])('shares, %s, the message with the recipe page', async (_case, name, start) => {
    await openRecipe({ id: '12' }, name);

    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));

    // The share starts only after the awaited event, so the call is not there right after the
    // press.
    await waitFor(() => expect(shareText).toHaveBeenCalledTimes(1));
    const [message] = jest.mocked(shareText).mock.calls[0];
    expect(message.startsWith(start)).toBe(true);
    // Only the end of the address is pinned, since its beginning depends on the configuration; the
    // `$` makes sure nothing follows the id.
    expect(message).toMatch(/\/files\/recipes\/salgados\.html\?id=12$/);
    expect(customEvent).toHaveBeenCalledWith('vc_recipe_share', { recipe: 12 });
  });

  it('tells the user when the message went to the clipboard instead', async () => {
    jest.mocked(shareText).mockResolvedValueOnce('copied');
    await openRecipe({ id: '12' });

    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));

    expect(await screen.findByText(MESSAGE_COPIED)).toBeTruthy();
  });

  it('gives way to the player on play, and keeps it when the video ends', async () => {
    await openRecipe({ id: '12' });

    fireEvent.press(screen.getByRole('button', { name: 'Assistir ao vídeo' }));

    expect(await screen.findByText('Vídeo preparo-rapido tocando')).toBeTruthy();
    // The share button sits in the header, which the player replaces.
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
    expect(customEvent).toHaveBeenCalledWith('vc_recipe_video', { recipe: 12 });
    fireEvent.press(screen.getByRole('button', { name: 'Fim do vídeo' }));
    // The player is still mounted after the end and has merely been told to stop.
    expect(await screen.findByText('Vídeo preparo-rapido parado')).toBeTruthy();
  });

  it('waits with the indicator on for a recipe that cannot be read', async () => {
    await renderScreens({ Recipe }, 'Recipe', { params: { id: '999' } });

    // Judged once the read has failed: before it, every screen shows its indicator.
    await waitFor(() => expect(queryClient.getQueryState(['recipes', 'detail', '999'])?.status).toBe('error'));
    // With no recipe to show, the page returns its loader before any section is drawn.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Ingredientes')).toBeNull();
  });
});
