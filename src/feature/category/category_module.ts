/*
 * Registers what the category pages need, as a chain from the cloud data sources through
 * repositories and use cases to the page models. Each factory looks up its dependencies through
 * the container it is given when it runs, so a registration may name a type that is registered
 * further down.
 */
import type { FeatureModule } from '@/core/common/di/service_container';
import { ClientHelper } from '@/core/net/client_helper';
import { CategoryCloudDataSource } from './data/datasource/category_cloud_data_source';
import { SubCategoryCloudDataSource } from './data/datasource/sub_category_cloud_data_source';
import { CategoryDataRepository } from './data/repository/category_data_repository';
import { SubcategoryDataRepository } from './data/repository/subcategory_data_repository';
import { CategoryRepository } from './domain/repository/category_repository';
import { SubcategoryRepository } from './domain/repository/subcategory_repository';
import { GetCategories } from './domain/usecases/get_categories';
import { GetCategoryItems, GetSubcategoryItems } from './domain/usecases/get_category_items';
import { CategoriesModel } from './presentation/categories_model';
import { CategoryBooksModel, SubCategoryBooksModel } from './presentation/category_books_model';

/** The categories tab and a category's or subcategory's books. Shared for the run; the list models are fresh for each page. */
export const categoryModule: FeatureModule = {
  name: 'category',
  needs: ['book_mark'],
  register(c) {
    c.registerLazySingleton(CategoryCloudDataSource, (k) => new CategoryCloudDataSource(k.get(ClientHelper)));
    c.registerLazySingleton(SubCategoryCloudDataSource, (k) => new SubCategoryCloudDataSource(k.get(ClientHelper)));
    // Registered under the domain type but built from the data class, so the use cases know
    // nothing of the cloud source behind it.
    c.registerLazySingleton(CategoryRepository, (k) => new CategoryDataRepository(k.get(CategoryCloudDataSource)));
    c.registerLazySingleton(SubcategoryRepository, (k) => new SubcategoryDataRepository(k.get(SubCategoryCloudDataSource)));
    c.registerLazySingleton(GetCategories, (k) => new GetCategories(k.get(CategoryRepository)));
    c.registerLazySingleton(GetCategoryItems, (k) => new GetCategoryItems(k.get(CategoryRepository)));
    c.registerLazySingleton(GetSubcategoryItems, (k) => new GetSubcategoryItems(k.get(SubcategoryRepository)));
    // One instance serves the whole run, so what it holds outlives the page that shows it.
    c.registerLazySingleton(CategoriesModel, (k) => new CategoriesModel(k.get(GetCategories)));
    // Fresh per page.
    c.registerFactoryParam<CategoryBooksModel, number>(CategoryBooksModel, (k, id) => new CategoryBooksModel(id, k.get(GetCategoryItems)));
    // The page supplies the id: opening subcategory 8 builds a model for 8, and another page gets
    // its own, so two open lists don't share state.
    c.registerFactoryParam<SubCategoryBooksModel, number>(SubCategoryBooksModel, (k, id) => new SubCategoryBooksModel(id, k.get(GetSubcategoryItems)));
  },
};
