/*
 * Shows one recipe and handles its three header actions: favourite, share and play. The route's id
 * or recipe goes through useRecipe, and until a record is there only the loader is drawn. Each
 * action first awaits its analytics event and then does its work, so a slow event delays the
 * visible effect. Playing swaps the header for the video player, and nothing on the page brings
 * the header back.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config';
import { contentPictureAddress } from '@/core/contentPicture';
import { customEvent, ParameterEvent } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { shareText } from '@/platform/share';
import { configureVideo, VideoPlayer, type VideoState } from '@/platform/video';
import { useRecipe } from '@/services/queries/useRecipe';
import { formatRecipeServings, recipeVideoId } from '@/services/recipeFormats';
import { type Recipe as RecipeRecord } from '@/services/recipeTypes';
import { useAuth } from '@/session';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/icons/Icon';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/toast/useToast';
import { Image } from '@/ui/Image';

import { RecipeBand } from './RecipeBand';
import { type RecipeParamList } from './recipeRoutes';
import { getMessage } from './recipeShareMessage';
import { useFavoriteMark } from './useFavoriteMark';

/**
 * Also used in the styles to place the play button, so changing it moves that button too.
 */
export const HEADER_HEIGHT = 220;
export const PLAYER_HEIGHT = 240;
export const MESSAGE_COPIED = 'Mensagem copiada';

// Runs once when the module loads, so the base address is set before this page can render a
// player.
configureVideo({ baseUrl: settings.VIDEO_BASE_URL });

/**
 * Taken from ParameterEvent, so a renamed event is followed here and sendEvent accepts just these
 * three names.
 */
type RecipeEvent = (typeof ParameterEvent)['RECIPE_FAV' | 'RECIPE_SHARE' | 'RECIPE_VIDEO']['name'];

// Each button's event is sent and waited for before its effect; a lost event does not stop it.
async function sendEvent(name: RecipeEvent, recipe: RecipeRecord): Promise<void> {
  // The failure is caught here so that the await in each tap handler resolves and the handler goes
  // on to its effect.
  try {
    await customEvent(name, { recipe: recipe.id });
  } catch (failure) {
    console.log('Erro ao registrar o evento da receita:', failureDiagnostic(failure));
  }
}

/**
 * The heading is drawn even when the children are empty; a caller that wants no heading must leave
 * the whole section out, as the tips do.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.heading}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The "Recipe" route: one recipe's page, opened with the recipe or with its id (a link). */
export function Recipe() {
  const { params } = useRoute<RouteProp<RecipeParamList, 'Recipe'>>();
  const { user } = useAuth();
  const toast = useToast();
  // The params may be missing altogether, in which case both arguments are undefined.
  const { data: recipe } = useRecipe(params?.id, params?.recipe);
  // Called before the early return below, because hooks must run in the same order on every
  // render; the id is therefore undefined while the recipe is loading.
  const { isFavorite, toggle } = useFavoriteMark(recipe?.id);
  // Kept apart from isPlaying so that a video that has ended can stop without the player being
  // taken away.
  const [isVideoShown, setIsVideoShown] = useState(false);
  const [isPlaying, setIsPlaying] = useState(false);

  // A failed read leaves the indicator on: there is nothing else to show.
  if (!recipe) return <Loader />;

  // The heart changes only after the event has settled. Taps are not merged: two quick ones toggle
  // twice and end where they began.
  const tapFavorite = async () => {
    await sendEvent(ParameterEvent.RECIPE_FAV.name, recipe);
    toggle();
  };

  const tapShare = async () => {
    await sendEvent(ParameterEvent.RECIPE_SHARE.name, recipe);
    try {
      // A name that is not a string is passed as undefined, and the message then speaks of "Seu
      // amigo" instead.
      const outcome = await shareText(getMessage(typeof user.name === 'string' ? user.name : undefined, recipe));
      // Only the clipboard outcome needs telling, since nothing else on screen would show that the
      // text was copied.
      if (outcome === 'copied') toast.show(MESSAGE_COPIED);
    } catch (failure) {
      console.log('Erro ao compartilhar a receita:', failureDiagnostic(failure));
    }
  };

  const tapPlay = async () => {
    await sendEvent(ParameterEvent.RECIPE_VIDEO.name, recipe);
    // Showing the player and starting it go together, so it mounts with isPlaying already true.
    setIsVideoShown(true);
    setIsPlaying(true);
  };

  // Other states are ignored: isPlaying is what the page asks of the player, not a mirror of what
  // it is doing.
  const followPlayer = (state: VideoState) => {
    if (state === 'ended') setIsPlaying(false);
  };

  // Without a usable picture the header keeps its plain background, and the band and buttons are
  // drawn over that.
  const picture = contentPictureAddress(recipe.imagem);
  // Anything but an array counts as an empty list, so a malformed record leaves the heading
  // without lines instead of breaking on map.
  const ingredients = Array.isArray(recipe.ingredientes) ? recipe.ingredientes : [];
  const steps = Array.isArray(recipe.modo_preparo) ? recipe.modo_preparo : [];
  // Missing or non-text tips become '', which is falsy and drops the "Dicas do chef" section with
  // its heading.
  const tips = typeof recipe.dicas === 'string' ? recipe.dicas : '';

  // The lists below use the index as key, which is enough for lines of plain text that hold no
  // state; steps are numbered from index + 1, so the first reads "1.".
  return (
    <ScrollView style={styles.screen}>
      {isVideoShown ? (
        <VideoPlayer videoId={recipeVideoId(recipe.video_embed)} isPlaying={isPlaying} onStateChange={followPlayer} height={PLAYER_HEIGHT} />
      ) : (
        <View style={styles.header}>
          {picture ? <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
          <RecipeBand recipe={recipe} />
          <Pressable
            role="button"
            aria-label={isFavorite ? 'Remover das favoritas' : 'Marcar como favorita'}
            aria-pressed={isFavorite}
            hitSlop={8}
            onPress={() => void tapFavorite()}
            style={[styles.corner, styles.left]}
          >
            <Icon name="heart" size={28} color={isFavorite ? colors.red : colors.white} />
          </Pressable>
          <Pressable role="button" aria-label="Compartilhar" hitSlop={8} onPress={() => void tapShare()} style={[styles.corner, styles.right]}>
            <Icon name="share-variant" size={26} color={colors.white} />
          </Pressable>
          <Pressable role="button" aria-label="Assistir ao vídeo" onPress={() => void tapPlay()} style={styles.play}>
            <Icon name="play-circle" size={64} color={colors.white} />
          </Pressable>
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Text style={styles.factLabel}>RENDIMENTO</Text>
            <Text style={styles.factValue}>{formatRecipeServings(recipe.rendimento)}</Text>
          </View>
          <View style={styles.fact}>
            <Text style={styles.factLabel}>DIFICULDADE</Text>
            <Text style={styles.factValue}>{recipe.dificuldade ?? ''}</Text>
          </View>
        </View>
        <Section title="Ingredientes">
          {ingredients.map((ingredient, index) => (
            <Text key={index} style={styles.line}>{`\u2022 ${ingredient}`}</Text>
          ))}
        </Section>
        <Section title="Preparo">
          {steps.map((step, index) => (
            <Text key={index} style={styles.line}>{`${index + 1}. ${step}`}</Text>
          ))}
        </Section>
        {tips ? (
          <Section title="Dicas do chef">
            <Text style={styles.line}>{tips}</Text>
          </Section>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The play button's top works out as 220 / 2 - 52 = 58, so its 64-point icon is centred near 90,
 * about 20 above the header's middle at 110. The minHeight of factValue keeps a line's room when
 * the difficulty is empty.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: colors.fieldDisabled,
  },
  corner: {
    position: 'absolute',
    top: 12,
  },
  left: {
    left: 12,
  },
  right: {
    right: 12,
  },
  play: {
    position: 'absolute',
    top: HEADER_HEIGHT / 2 - 52,
    alignSelf: 'center',
  },
  body: {
    padding: 16,
  },
  facts: {
    flexDirection: 'row',
    marginBottom: 8,
  },
  fact: {
    flex: 1,
  },
  factLabel: {
    fontSize: 12,
    fontWeight: '700',
    color: colors.green,
  },
  factValue: {
    fontSize: 14,
    color: colors.text,
    minHeight: 18,
  },
  section: {
    marginTop: 16,
  },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.text,
    marginBottom: 6,
  },
  line: {
    fontSize: 14,
    color: colors.text,
    marginBottom: 4,
  },
});
