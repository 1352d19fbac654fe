import {
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type CustomBlockRenderer,
  type CustomMixedRenderer,
} from '@native-html/render';
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppDefaults } from '@/core/constants/app_defaults';
import type { ArticleModel } from '@/core/models/article_model';
import { useContainer } from '@/core/state';
import { breakWords } from '@/core/themes/break_words';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { createLogger } from '@/core/utils/logger';

import { useArticleScroll } from './article_scroll';
import { onBodyImageTap, onBodyLinkTap } from './body_taps';
import { ANCHOR_TAG, prepareHtml, SLOT_TAG, type PreparedHtml } from './dom_prepass';
import { buildSlot, SlotBoundary } from './html_renderer';
import { articleFonts, articleStyleSheet } from './html_style_sheet';
import { IGNORED_DOM_TAGS } from './safe_html';

interface BodyHandlers {
  prepared: PreparedHtml;
  onLinkTap: (target: string | null) => void;
  onImageTap: (src: string | null) => void;
  anchorRefs: Map<string, View>;
}

const log = createLogger('ArticleHtml');

const HandlersContext = createContext<BodyHandlers | null>(null);

function useHandlers(): BodyHandlers {
  const handlers = useContext(HandlersContext);
  if (!handlers) throw new Error('Body renderers need the article handlers');
  return handlers;
}

const customHTMLElementModels = {
  [SLOT_TAG]: HTMLElementModel.fromCustomModel({
    tagName: SLOT_TAG,
    contentModel: HTMLContentModel.block,
  }),
  [ANCHOR_TAG]: HTMLElementModel.fromCustomModel({
    tagName: ANCHOR_TAG,
    contentModel: HTMLContentModel.block,
  }),
};

const SlotRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { prepared, onImageTap } = useHandlers();
  const slot = prepared.slots.get(tnode.attributes['data-slot']);
  if (!slot) return null;
  return <SlotBoundary>{buildSlot(slot, onImageTap)}</SlotBoundary>;
};

const AnchorRenderer: CustomBlockRenderer = ({ tnode }) => {
  const { anchorRefs } = useHandlers();
  const mark = tnode.attributes['data-anchor'];
  return (
    <View
      testID={`html-anchor-${mark}`}
      collapsable={false}
      ref={(view) => {
        if (view) anchorRefs.set(mark, view);
        else anchorRefs.delete(mark);
      }}
    />
  );
};

/** Every link goes through the app's tap handling, also one without a target. */
const LinkRenderer: CustomMixedRenderer = ({ TDefaultRenderer, ...props }) => {
  const { onLinkTap } = useHandlers();
  const href = props.tnode.attributes.href;
  return (
    <TDefaultRenderer {...props} onPress={() => onLinkTap(href === undefined ? null : href)} />
  );
};

const RowRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={[props.style, styles.row]} />
);

const CellRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} style={[props.style, styles.cell]} />
);

const renderers = {
  [SLOT_TAG]: SlotRenderer,
  [ANCHOR_TAG]: AnchorRenderer,
  a: LinkRenderer,
  tr: RowRenderer,
  th: CellRenderer,
  td: CellRenderer,
};

// Scripts and styles of the site are never run or applied in the native body.
const ignoredDomTags = [...IGNORED_DOM_TAGS];

interface Props {
  article: ArticleModel;
  /** Width of the text column; the screen's width less the page's side padding by default. */
  contentWidth?: number;
}

// Long unbroken words break at the column's edge (see `breakWords`).
const defaultTextProps = { selectable: true, style: breakWords };

/** One piece of the body; kept as it is while later pieces are added. */
const BodyChunk = memo(function BodyChunk({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTMLSource source={source} contentWidth={width} />;
});

/**
 * How many pieces of the body are drawn: the first at once, then one more per turn of the
 * event loop, as an update that a touch or a key press interrupts, so a huge body never holds
 * the screen for long.
 */
function useDrawnChunks(count: number): number {
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= count) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [drawn, count]);
  return Math.min(drawn, count);
}

/**
 * The article's HTML body, drawn natively with the app's element rules. A body of many pieces
 * (far longer than any article) is drawn a piece at a time, so the page answers meanwhile.
 */
export const ArticleHtmlConverter = memo(function ArticleHtmlConverter({
  article,
  contentWidth,
}: Props) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const scroll = useArticleScroll();
  const container = useContainer();
  const prepared = useMemo(() => prepareHtml(article.content), [article.content]);
  const [anchorRefs] = useState(() => new Map<string, View>());
  const tagsStyles = useMemo(() => articleStyleSheet(theme), [theme]);
  const fonts = useMemo(() => articleFonts(), []);
  const drawn = useDrawnChunks(prepared.chunks.length);
  const columnWidth = contentWidth ?? width - AppDefaults.padding * 2;

  const handlers = useMemo<BodyHandlers>(
    () => ({
      prepared,
      anchorRefs,
      onImageTap: (src) => onBodyImageTap(src, container),
      onLinkTap: (target) => {
        if (target !== null && target.startsWith('#')) {
          const id = target.slice(1);
          const mark = prepared.anchors.get(id);
          const view = mark ? anchorRefs.get(mark) : undefined;
          if (view && scroll) scroll.scrollToAnchor(id, view);
          else
            log.warn(`No element to scroll to for #${id}`, {
              mark,
              view: !!view,
              scroll: !!scroll,
            });
          return;
        }
        void onBodyLinkTap(target, container);
      },
    }),
    [prepared, anchorRefs, scroll, container],
  );

  return (
    <HandlersContext.Provider value={handlers}>
      <View testID="article-html">
        <TRenderEngineProvider
          tagsStyles={tagsStyles}
          systemFonts={fonts.systemFonts}
          fallbackFonts={fonts.fallbackFonts}
          customHTMLElementModels={customHTMLElementModels}
          ignoredDomTags={ignoredDomTags}
          // Text and background colours written into the article for a white page would leave
          // dark text on the dark theme's background: there the theme's colours are used.
          ignoredStyles={theme.dark ? DARK_IGNORED_STYLES : undefined}
        >
          <RenderHTMLConfigProvider
            renderers={renderers}
            enableExperimentalMarginCollapsing
            defaultTextProps={defaultTextProps}
          >
            {prepared.chunks.slice(0, drawn).map((html, i) => (
              <BodyChunk key={i} html={html} width={columnWidth} />
            ))}
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      </View>
    </HandlersContext.Provider>
  );
});

const DARK_IGNORED_STYLES: ('color' | 'backgroundColor')[] = ['color', 'backgroundColor'];

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-start' },
});
