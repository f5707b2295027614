/*
 * Puts the home together from three independent reads (content, offers and recipes) and shows the
 * page as soon as one of them settles. The content feeds the banners, the actions and the service
 * block, while the session decides which actions suit the user and whether there is a bottom bar.
 * When mounted, it also checks the published version, the first access and the push contact, none
 * of which holds up the page. The press handlers send their event first and then navigate or open
 * a link.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AnalyticsEvent, ParameterEvent, ScreenViewName } from '@/core/telemetry';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { openLink } from '@/platform/links';
import { type HomeAction, type HomeBanner } from '@/services/HomeService';
import { type Offer } from '@/services/offerTypes';
import { useHomeContent } from '@/services/queries/useHomeContent';
import { useHomeOffers } from '@/services/queries/useHomeOffers';
import { useHomeRecipes } from '@/services/queries/useHomeRecipes';
import { type Recipe } from '@/services/recipeTypes';
import { isSignedIn, readIsFirstAccess, useAuth } from '@/session';
import { readRegionOrDefault } from '@/session/region';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';

import { Actions } from './Actions';
import { BOTTOM_BAR_ROOM, BottomBar } from './BottomBar';
import { type PromoCampaign } from './campaignRules';
import { CarouselBanner } from './CarouselBanner';
import { checkVersion } from './checkVersion';
import { hasChosenCard } from './hasChosenCard';
import { homeEvents } from './homeEvents';
import { HomeOffers } from './HomeOffers';
import { HomeRecipes } from './HomeRecipes';
import { ModalOpenStore } from './ModalOpenStore';
import { Sac } from './Sac';
import { setContactKey } from './setContactKey';
import { useHomeBanners } from './useHomeBanners';
import { useHomeNavigation } from './useHomeNavigation';
import { useHomeRefresh } from './useHomeRefresh';

/**
 * Kept outside the component so that a section without data gets the same array on every render,
 * not a new one that looks like a change.
 */
const NO_OFFERS: Offer[] = [];
const NO_RECIPES: Recipe[] = [];
const NO_ACTIONS: HomeAction[] = [];

/**
 * Checks the value at run time as well: anything but an array, undefined while loading included,
 * becomes the shared empty list.
 */
function listOf<T>(value: readonly T[] | undefined, empty: T[]): readonly T[] {
  return Array.isArray(value) ? value : empty;
}

/** The home: banners, first offers, newest recipes, actions and customer service. */
export function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, showLogin } = useAuth();
  const { handleNavigate, handleCampaign, handleWebView } = useHomeNavigation();
  const content = useHomeContent();
  const offers = useHomeOffers(readRegionOrDefault);
  const recipes = useHomeRecipes();
  // Takes the content's data even while it is undefined; the banners change when the data arrives.
  const banners = useHomeBanners(content.data);
  const { isRefreshing, refresh } = useHomeRefresh();
  const [isUpdateVisible, setIsUpdateVisible] = useState(false);
  // Push registration is for the user the home was created with, not one who signs in later:
  // the card selection after a sign-in registers that one.
  const userAtCreation = useRef(user);

  // Three independent start-up tasks, the first two with their own catch so that one failing
  // leaves the others alone. isShown drops answers that come after unmounting. The effect depends
  // on showLogin, so a new function identity would run all three again.
  useEffect(() => {
    let isShown = true;
    checkVersion()
      .then((hasUpdate) => {
        if (isShown && hasUpdate) setIsUpdateVisible(true);
      })
      .catch((failure: unknown) => console.log('Erro ao verificar a versão publicada:', failureDiagnostic(failure)));
    readIsFirstAccess()
      .then((isFirstAccess) => {
        if (isShown && isFirstAccess) showLogin();
      })
      .catch((failure: unknown) => console.log('Erro ao ler o primeiro acesso:', failureDiagnostic(failure)));
    // Reads the ref rather than `user`, which keeps the user out of the dependencies: a later
    // sign-in does not start the effect again.
    void setContactKey(userAtCreation.current);
    return () => {
      isShown = false;
    };
  }, [showLogin]);

  const handleBanner = async (banner: HomeBanner) => {
    // Sent before the type is looked at, so an unknown type is still counted. A missing type goes
    // out as an empty string.
    await homeEvents.withParameter(ParameterEvent.HOME_BANNER.name, { actionType: String(banner.actionType ?? '') });
    // A route or url banner without its target falls through every branch, and the press ends with
    // the event.
    if (banner.actionType === 'promo') await handleCampaign(banner.originalCampaignData as PromoCampaign | undefined);
    else if (banner.actionType === 'route' && banner.route) handleNavigate(banner.route);
    else if (banner.actionType === 'url' && banner.url) handleWebView(banner.url, banner.title ?? '');
  };

  // Works as handleBanner does, but has no campaign branch: an action of type 'promo' would send
  // its event and stop there.
  const handleAction = async (action: HomeAction) => {
    await homeEvents.withParameter(ParameterEvent.HOME_ACTION.name, { actionType: String(action.actionType ?? '') });
    if (action.actionType === 'route' && action.route) handleNavigate(action.route);
    else if (action.actionType === 'url' && action.url) handleWebView(action.url, action.title);
  };

  const handleAllOffers = async () => {
    await homeEvents.plain(AnalyticsEvent.HOME_ALL_OFFERS);
    handleNavigate('Offers');
  };

  const handleAllRecipes = async () => {
    // This one is recorded as a screen view, where the offers' counterpart sends a plain event.
    await homeEvents.screenView(ScreenViewName.HOME_ALL_RECIPES);
    handleNavigate('Recipes');
  };

  const handleRecipe = async (recipe: Recipe) => {
    // The recipe is identified in the event by its id; its page then opens through openLink,
    // outside the navigation stack.
    await homeEvents.withParameter(ParameterEvent.HOME_RECIPE.name, { recipe: recipe.id });
    await openLink(recipe.urlReceita);
  };

  // Decides both the bar and the room left under the page, so the last section can scroll clear of
  // the bar.
  const hasCard = hasChosenCard(user);
  // All three must be loading for the loader to show. With the offers in and the content still on
  // its way, the page is drawn with no banners or actions yet.
  const isFirstLoad = content.isLoading && offers.isLoading && recipes.isLoading;

  return (
    <View style={styles.screen}>
      {isFirstLoad ? (
        <Loader />
      ) : (
        <ScrollView
          contentContainerStyle={hasCard ? styles.roomForBar : undefined}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={[colors.green]} tintColor={colors.green} />}
        >
          <CarouselBanner banners={banners} onPress={handleBanner} />
          <HomeOffers offers={listOf(offers.data, NO_OFFERS)} onSeeAll={handleAllOffers} />
          <HomeRecipes recipes={listOf(recipes.data, NO_RECIPES)} onSeeAll={handleAllRecipes} onPressRecipe={handleRecipe} />
          <Actions actions={listOf(content.data?.buttons, NO_ACTIONS)} isSignedIn={isSignedIn(user)} onPress={handleAction} />
          {/* Drawn once the content's read has settled: shown earlier, the block would take no
              record and read the same home content a second time on its own. */}
          {content.isPending ? null : <Sac data={content.data?.sac} />}
        </ScrollView>
      )}
      {hasCard ? <BottomBar onNavigate={(route) => navigation.navigate(route)} /> : null}
      <ModalOpenStore isVisible={isUpdateVisible} />
    </View>
  );
}

/**
 * roomForBar takes its padding from the bar's own module, so the two stay in step when the bar's
 * size changes there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  roomForBar: { paddingBottom: BOTTOM_BAR_ROOM },
});
