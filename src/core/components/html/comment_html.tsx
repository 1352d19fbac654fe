import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { useContainer, type Container } from '@/core/state';
import { AppFonts } from '@/core/themes/fonts';
import { breakWords } from '@/core/themes/break_words';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';
import { toastOf } from '@/core/utils/toast_service';

import { articleFonts } from './html_style_sheet';
import { IGNORED_DOM_TAGS, safeLinkTarget, sanitizeCommentHtml } from './safe_html';

const log = createLogger('CommentHtml');

/** A tapped link of a comment: web pages in the in-app browser, e-mail addresses as drafts. */
export async function onCommentLinkTap(href: string, container: Container): Promise<void> {
  const target = safeLinkTarget(href);
  if (!target) {
    log.warn('A comment link the app does not follow was tapped');
    return;
  }
  if (target.kind === 'web') {
    await AppUtil.openLink(target.url, container);
    return;
  }
  try {
    await AppUtil.sendEmail(target.address, '', '', container);
  } catch (error) {
    log.warn('Mail draft failed', error);
    toastOf(container)(error instanceof Error ? error.message : String(error));
  }
}

/** The app's bold face, for the elements that are bold by default. */
function boldFace(): { fontFamily?: string } {
  const family = AppFonts.familyFor('700');
  return family ? { fontFamily: family } : {};
}

// Long unbroken words break at the column's edge (see `breakWords`).
const COMMENT_TEXT_PROPS = { selectable: true, style: breakWords };

interface Props {
  /** The comment's HTML as the site renders it. */
  html: string;
  fontSize: number;
  /** Width of the text column. */
  contentWidth?: number;
  testID?: string;
}

/**
 * A reader's comment drawn natively from the site's HTML, never as markup: nothing that runs,
 * embeds or loads is kept, and links lead only to web pages or mail drafts.
 */
export const CommentHtml = memo(function CommentHtml({
  html,
  fontSize,
  contentWidth,
  testID,
}: Props) {
  const theme = useAppTheme();
  const container = useContainer();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeCommentHtml(html) }), [html]);
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      body: {
        margin: 0,
        padding: 0,
        fontSize,
        lineHeight: fontSize * 1.4,
        color: theme.colors.text,
        fontFamily: AppFonts.family,
      },
      p: { marginTop: 0, marginBottom: 6 },
      a: { color: theme.colors.primaryText, textDecorationLine: 'underline' },
      blockquote: {
        marginLeft: 0,
        marginRight: 0,
        paddingLeft: 10,
        borderLeftWidth: 3,
        borderLeftColor: theme.colors.divider,
        fontStyle: 'italic',
      },
      strong: boldFace(),
      b: boldFace(),
      code: { fontFamily: 'monospace' },
    }),
    [fontSize, theme],
  );
  const fonts = useMemo(() => articleFonts(), []);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => void onCommentLinkTap(href, container) } }),
    [container],
  );
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? width}
        tagsStyles={tagsStyles}
        systemFonts={fonts.systemFonts}
        fallbackFonts={fonts.fallbackFonts}
        renderersProps={renderersProps}
        ignoredDomTags={[...IGNORED_DOM_TAGS]}
        defaultTextProps={COMMENT_TEXT_PROPS}
      />
    </View>
  );
});
