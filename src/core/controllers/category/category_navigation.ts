import type { CategoryPageArguments } from '@/core/models/category_page_arguments';
import { AppRoutes } from '@/core/routes/route_names';

type OpenCategoryPage = (args: CategoryPageArguments) => void;

/** Pushes the category page. Loaded on first use so the route table is not pulled into data code. */
let open: OpenCategoryPage = (args) => {
  type Navigator = typeof import('@/core/routes/navigator_service');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { navigatorService } = require('@/core/routes/navigator_service') as Navigator;
  navigatorService.push(AppRoutes.category, args);
};

export function openCategoryPage(args: CategoryPageArguments): void {
  open(args);
}

/** Replaces how the category page is opened (tests); returns a function that restores it. */
export function setCategoryPageOpener(next: OpenCategoryPage): () => void {
  const previous = open;
  open = next;
  return () => {
    open = previous;
  };
}
