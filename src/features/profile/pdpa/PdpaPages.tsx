/*
 * Lists the two consents as rows that open their pages, above a privacy paragraph built as HTML
 * with a link. The page's `args` are handed on unchanged to the consent page, which needs the
 * phone number in them for the code request's page.
 */
import { StyleSheet } from 'react-native';

import { BODY_COLOUR, ConsentFrame, openLink, report } from './consentFrame';
import type { ConsentKind } from './consentSwitchCubit';
import { ArrowRow, BorderedCard, Divider, WhitePanel } from '../profileWidgets';
import { pdpaPageTexts as t } from '../texts';
import { privacyNoticeUrl } from '@/config/buildSettings';
import { pushPage } from '@/navigation/pushPage';
import type { OtpPageArgs } from '@/navigation/routeArgs/otpPageArgs';
import { ConsentHtmlView } from '@/ui/html/ConsentHtmlView';
import { AppText } from '@/ui/theme/AppText';
import { textStyles } from '@/ui/theme/textStyles';

/**
 * The ampersand has to be replaced first: done last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`. Quotes are escaped because the result is also used inside a quoted attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The privacy paragraph with its link "ที่นี่", one paragraph. */
export function privacyParagraphHtml(url: string): string {
  // A url ending in `?a=1&b=2` is written as `?a=1&amp;b=2`, which an HTML parser reads back as
  // the original.
  return `<p>${escapeHtml(t.privacyParagraph)}<a href="${escapeHtml(url)}">${t.here}</a>&nbsp;</p>`;
}

/** "/pdpaManagementPage": the two consents and the privacy notice. */
export function PdpaManagementPage({ args }: { args: OtpPageArgs }) {
  // Returns a handler, so calling `open('marketing')` during render pushes nothing; the page's
  // module is imported through the loader given to `pushPage`.
  const open = (kind: ConsentKind) => () => {
    pushPage(
      () => import('./ConsentPage'),
      ({ ConsentPage }) => <ConsentPage kind={kind} args={args} />,
    ).catch(report);
  };
  return (
    <ConsentFrame testID="pdpa-management-page">
      <WhitePanel>
        <BorderedCard>
          <AppText style={[textStyles.inkSemiBold16, styles.cardTitle]}>{t.title}</AppText>
          <Divider />
          <ArrowRow label={t.marketingRow} onTap={open('marketing')} testID="pdpa-row-marketing" />
          <Divider />
          <ArrowRow label={t.disclosureRow} onTap={open('disclosure')} testID="pdpa-row-disclosure" />
        </BorderedCard>
        <ConsentHtmlView
          html={privacyParagraphHtml(privacyNoticeUrl())}
          colour={BODY_COLOUR}
          onLinkPress={openLink}
          testID="pdpa-privacy"
        />
      </WhitePanel>
    </ConsentFrame>
  );
}

const styles = StyleSheet.create({
  cardTitle: { paddingHorizontal: 16, paddingVertical: 12 },
});
