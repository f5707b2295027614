import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { isSignedIn, useAuth } from '@/session';
import { theme } from '@/ui/theme';

import { type PromoCampaign } from './campaignRules';
import { hasChosenCard } from './hasChosenCard';
import { startCampaign } from './startCampaign';

// The card screens the home may open; the card selection comes first when no card is chosen.
const ROUTES_NEEDING_CARD: readonly string[] = ['ResumeCard', 'PremiumLoyalty'];

export type HomeNavigation = {
  handleNavigate(route: string, params?: object): void;
  handleCampaign(campaign: PromoCampaign | undefined): Promise<void>;
  handleWebView(url: string, title?: string): void;
};

/** What the home's banners, actions and sections do when tapped. */
export function useHomeNavigation(): HomeNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, handleOpenLogin } = useAuth();
  const isUserSignedIn = isSignedIn(user);
  const hasCard = hasChosenCard(user);

  const handleNavigate = useCallback(
    (route: string, params?: object) => {
      // The home content names routes as text: one this build does not have goes nowhere.
      if (!navigation.getState()?.routeNames.includes(route)) return;
      const needsCard = ROUTES_NEEDING_CARD.includes(route);
      if (needsCard && !isUserSignedIn) handleOpenLogin();
      else if (!needsCard || hasCard) navigation.navigate(route, params);
      else navigation.navigate('SelectionCard', { nextRoute: route });
    },
    [navigation, isUserSignedIn, hasCard, handleOpenLogin],
  );

  const handleCampaign = useCallback(
    async (campaign: PromoCampaign | undefined) => {
      if (!campaign) return;
      if (!isUserSignedIn) {
        handleOpenLogin();
        return;
      }
      await startCampaign(campaign, user, theme.colors.primary);
    },
    [isUserSignedIn, handleOpenLogin, user],
  );

  const handleWebView = useCallback(
    (url: string, title?: string) => navigation.navigate('CustomWebView', { url, title: title ?? '' }),
    [navigation],
  );

  return { handleNavigate, handleCampaign, handleWebView };
}
