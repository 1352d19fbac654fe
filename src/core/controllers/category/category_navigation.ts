import type { CategoryPageArguments } from '@/core/models/category_page_arguments';
import { navigatorService } from '@/core/routes/navigator_service';
import { categoryArgument } from '@/core/routes/route_generator';
import { AppRoutes } from '@/core/routes/route_names';
import { serviceProvider } from '@/core/state';

export type OpenCategoryPage = (args: CategoryPageArguments) => void;

/** How a category page is opened: pushed on the app's stack unless the container carries another. */
export const categoryPageOpenerProvider = serviceProvider<OpenCategoryPage>(
  (ref) => (args) => navigatorService(ref).push(AppRoutes.category, categoryArgument(args)),
  'categoryPageOpenerProvider',
);
