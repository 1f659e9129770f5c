/*
 * Shows one news post from its cubit's state and handles the two ways out of it, links in the HTML
 * and the back action. Analytics events are sent alongside and not waited for, so reading the post
 * or opening a link does not depend on them. The page draws before there is a post, with an empty
 * title, and fills in when the state changes.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { logNewsPostLinkClick, newsEvents } from './newsAnalytics';
import { useNewsDetailSetup, type NewsDetailArgs } from './notificationPageSetup';
import { notificationTexts } from './texts';
import { useCubitState } from '@/core/cubit';
import { appLogger, errorText } from '@/core/logger';
import { reportError } from '@/core/errorReporting';
import { DriverSession } from '@/domain/driverSession';
import type { NewsPost } from './models/notificationModels';
import { TrackingService } from '@/domain/tracking/trackingService';
import { popCurrentRoute, replaceCurrentRoute } from '@/navigation/navigationHelpers';
import { formatThaiDateTime } from '@/ui/dates/thaiDates';
import { openHtmlLink } from '@/ui/helpers/links';
import { ConsentHtmlView } from '@/ui/html/ConsentHtmlView';
import { AppPageScaffold } from '@/ui/scaffold/AppPageScaffold';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * An error thrown while rendering would take the whole page down, so a date that cannot be
 * formatted becomes an empty line.
 */
const safeDate = (text: string | undefined) => {
  try {
    return formatThaiDateTime(text);
  } catch {
    return '';
  }
};

/**
 * The click event needs the post, so without one the link is just opened. Opening does not wait
 * for the event. A lost event is only a warning in the log, while a link that fails to open is
 * reported as an error.
 */
function onLinkPress(post: NewsPost | undefined, href: string): void {
  if (post) {
    logNewsPostLinkClick(post, href).catch((error: unknown) =>
      appLogger.logWarning(`Post link event not sent: ${errorText(error)}`),
    );
  }
  openHtmlLink(href).catch((error: unknown) => reportError(error, 'Opening a post link'));
}

/** One post: its title, dates and server HTML; the HTML never runs anything. */
export function NewsDetailPage({ args }: { args: NewsDetailArgs }) {
  const cubit = useNewsDetailSetup(args);
  const { post } = useCubitState(cubit);
  // Sent when the page mounts, and not again when the post arrives.
  useEffect(() => {
    void TrackingService.instance.logAnalyticsEvent(newsEvents.attributionPostDetail, {});
  }, []);
  // From a push, back leads to the notification list; otherwise it pops to the screen below. The
  // post's group picks the list's starting tab, and if no post is loaded yet the group is
  // undefined, which opens the general tab.
  const back = () => {
    if (!args.openedFromPush) return popCurrentRoute();
    DriverSession.instance.menuTitle = notificationTexts.title;
    // In place of the post: back from the list must not lead to the post again.
    void replaceCurrentRoute('/notificationMainPage', { initialGroupType: cubit.state.post?.driverGroupType });
  };
  const linkPress = (href: string) => onLinkPress(cubit.state.post, href);
  return (
    <AppPageScaffold
      title={notificationTexts.title}
      onBack={back}
      showBottomButton={false}
      body={
        <ScrollView contentContainerStyle={styles.content} testID="news-post">
          <AppText style={textStyles.inkSemiBold18}>{post?.title ?? ''}</AppText>
          <AppText style={textStyles.slateRegular14}>{safeDate(post?.publishedAt)}</AppText>
          <AppText style={textStyles.slateRegular14}>{safeDate(post?.sentAt)}</AppText>
          <ConsentHtmlView html={post?.content} onLinkPress={linkPress} testID="news-post-content" />
          <ConsentHtmlView html={post?.body} onLinkPress={linkPress} testID="news-post-body" />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48, gap: 8 },
});
