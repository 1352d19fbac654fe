/*
 * Turns an element claimed by a body rule into the React view that takes its place. The slot's
 * kind picks the branch: SVG and audio views are built directly, while video, iframe, image,
 * gallery and tweet go through the builders, which receive the element in a shared context. Media
 * without a usable address ends in a default image or in nothing, depending on the kind. An error
 * boundary covers failures that happen later, while the returned view renders.
 */
import { Element } from 'domhandler';
import { Component, type ReactNode } from 'react';

import { AppVideo } from '@/core/components/media/app_video';
import { PostGalleryRenderer } from '@/core/components/media/post_gallery_renderer';
import { WPConfig } from '@/config/wp_config';
import { createLogger } from '@/core/utils/logger';

import { AudioView } from './audio_view';
import { BodyImage } from './body_image';
import { DefaultEmbedImage } from './default_embed_image';
import { galleryImages, innerHtmlOf, outerHtmlOf, type RuleSlot } from './dom_prepass';
import { videoKindOf } from './html_rules';
import { PostTweetView } from './post_tweet_view';
import { InlineSvg, SvgImage, svgRatio } from './svg_views';

const log = createLogger('HtmlRenderer');

/** What a builder is given: the element its rule matched. */
export interface RenderContext {
  readonly element: Element;
  readonly onImageTap: (src: string | null) => void;
}

/** The first `source` child's address, for a `video` element without its own. */
function firstSourceOf(element: Element): string | undefined {
  for (const child of element.children) {
    // Looks at direct children and passes over a source whose src is missing or empty, so the
    // first usable address in document order wins.
    if (child instanceof Element && child.name === 'source' && child.attribs.src) {
      return child.attribs.src;
    }
  }
  return undefined;
}

function embed(src: string): ReactNode {
  return <AppVideo source={src} kind={videoKindOf(src)} />;
}

/** Builders of the app's body rules; each view replaces the element and its whole subtree. */
export const HtmlRenderer = {
  videoRenderer({ element }: RenderContext): ReactNode {
    // The child sources are consulted when the src attribute is absent; an empty one counts as
    // present and leads to the default image.
    const src = element.attribs.src ?? firstSourceOf(element);
    if (!src) return <DefaultEmbedImage />;
    return embed(src);
  },

  iframeRenderer({ element }: RenderContext): ReactNode {
    const src = element.attribs.src ?? '';
    // The test is a case-sensitive search of the whole address, so a youtu.be link, which lacks
    // the word "youtube", gets the default image.
    if (src.includes('youtube') || src.includes('vimeo')) return embed(src);
    return <DefaultEmbedImage />;
  },

  imageRenderer({ element }: RenderContext): ReactNode {
    // Without an address the width and height are left out too, so the default image is not given
    // the missing picture's size.
    const { src, width, height, alt } = element.attribs;
    return src ? (
      <BodyImage url={src} width={width} height={height} alt={alt} />
    ) : (
      <BodyImage url={WPConfig.defaultImageUrl} alt={alt} />
    );
  },

  galleryRenderer({ element }: RenderContext): ReactNode {
    return <PostGalleryRenderer images={galleryImages(element)} />;
  },

  tweetRenderer({ element }: RenderContext): ReactNode {
    return <PostTweetView html={innerHtmlOf(element)} />;
  },
};

/** The view of one ruled element (the renderer's extensions and the app's builders). */
export function buildSlot(slot: RuleSlot, onImageTap: (src: string | null) => void): ReactNode {
  const context: RenderContext = { element: slot.element, onImageTap };
  const { attribs } = slot.element;
  const tap = (src: string) => onImageTap(src);
  switch (slot.kind) {
    // The HTML parser lowercases attribute names by default, hence "viewbox" first; the mixed-case
    // spelling serves elements whose names kept their case.
    case 'svg':
      return (
        <InlineSvg
          xml={outerHtmlOf(slot.element)}
          ratio={svgRatio(attribs.width, attribs.height, attribs.viewbox ?? attribs.viewBox)}
        />
      );
    case 'svgDataImage':
    case 'svgAssetImage':
    case 'svgNetworkImage': {
      const source =
        slot.kind === 'svgDataImage' ? 'data' : slot.kind === 'svgAssetImage' ? 'asset' : 'network';
      return (
        <SvgImage
          src={attribs.src}
          source={source}
          ratio={svgRatio(attribs.width, attribs.height)}
          onPress={tap}
        />
      );
    }
    case 'audio': {
      const src = attribs.src ?? firstSourceOf(slot.element);
      // Unlike a video, an audio element without an address draws nothing.
      return src ? <AudioView src={src} /> : null;
    }
    case 'video':
      return HtmlRenderer.videoRenderer(context);
    case 'iframe':
      return HtmlRenderer.iframeRenderer(context);
    case 'image':
      return HtmlRenderer.imageRenderer(context);
    case 'gallery':
      return HtmlRenderer.galleryRenderer(context);
    case 'tweet':
      return HtmlRenderer.tweetRenderer(context);
    // A table stays in the HTML for the table layout and the rules apply to its contents, so there
    // is no view to build here.
    case 'table':
      return null;
  }
}

/** Falls back to the default image when a ruled element's view fails while it is built. */
export class SlotBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this when a descendant throws while rendering, not for errors in event handlers or
   * promises. Nothing sets the flag back, so the default image stays until the boundary is mounted
   * anew.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('An embedded view failed; showing the default image', error);
  }

  render() {
    return this.state.failed ? <DefaultEmbedImage /> : this.props.children;
  }
}
