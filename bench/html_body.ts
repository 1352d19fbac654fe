/**
 * Benchmark of the article body renderer on a 5 MB body: the app's DOM pre-pass
 * (`prepareHtml`: parse, element rules, slots, serialise) and the renderer's own tree
 * (@native-html's transient render tree of the prepared markup, with the app's ignored tags and
 * slot models), each beside a bare parse of the same bytes measured in turns in this run.
 * The same body at half its size checks that the time grows in proportion to the body. Prints
 * the figures with their targets; a missed target is printed, not fatal.
 *
 *   npx tsx bench/html_body.ts
 */
import {
  HTMLContentModel,
  HTMLElementModel,
  TRenderEngine,
} from '@native-html/transient-render-engine';
import { parseDocument } from 'htmlparser2';
import { performance } from 'perf_hooks';

import { ANCHOR_TAG, prepareHtml, SLOT_TAG } from '@/core/components/html/dom_prepass';
import { IGNORED_DOM_TAGS } from '@/core/components/html/safe_html';
import { articleBodyOfSize } from '@/core/testing/article_bodies';

const ROUNDS = 3;
const MB = 1024 * 1024;

const engine = new TRenderEngine({
  ignoredDomTags: [...IGNORED_DOM_TAGS],
  customizeHTMLModels: (defaults) => ({
    ...defaults,
    [SLOT_TAG]: HTMLElementModel.fromCustomModel({
      tagName: SLOT_TAG,
      contentModel: HTMLContentModel.block,
    }),
    [ANCHOR_TAG]: HTMLElementModel.fromCustomModel({
      tagName: ANCHOR_TAG,
      contentModel: HTMLContentModel.block,
    }),
  }),
});

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

interface Figures {
  parse: number;
  prepare: number;
  tree: number;
}

/** Best of ROUNDS for each step, the steps taken in turns. */
function measure(body: string): Figures {
  const best: Figures = { parse: Infinity, prepare: Infinity, tree: Infinity };
  for (let i = 0; i < ROUNDS; i++) {
    best.parse = Math.min(
      best.parse,
      timed(() => parseDocument(body)),
    );
    let html = '';
    best.prepare = Math.min(
      best.prepare,
      timed(() => (html = prepareHtml(body).html)),
    );
    best.tree = Math.min(
      best.tree,
      timed(() => engine.buildTTree(html)),
    );
  }
  return best;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

const full = measure(articleBodyOfSize(5 * MB));
const half = measure(articleBodyOfSize(2.5 * MB));
const total = full.prepare + full.tree;
const prepareRatio = full.prepare / full.parse;
const growth = total / (half.prepare + half.tree);

console.log('Article body, 5 MB (best of %d):', ROUNDS);
console.log(`  bare parse                 ${ms(full.parse)}`);
console.log(
  `  pre-pass (prepareHtml)     ${ms(full.prepare)}  = ${prepareRatio.toFixed(2)}x the parse (target <= 3x)  ${verdict(prepareRatio <= 3)}`,
);
console.log(`  render tree of the result  ${ms(full.tree)}`);
console.log(`  renderer total             ${ms(total)}`);
console.log(
  `  5 MB over 2.5 MB           ${growth.toFixed(2)}x (target <= 2.5x: time in proportion to the body)  ${verdict(growth <= 2.5)}`,
);
