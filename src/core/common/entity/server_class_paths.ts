// The server names what a slider, banner or section points at by its class path.
export const bookClassPath = 'Modules\\Book\\Entities\\Book';
export const audioBookClassPath = 'Modules\\Book\\Entities\\AudioBook';
export const categoryClassPath = 'Modules\\Category\\Entities\\Category';
export const subCategoryClassPath = 'Modules\\Category\\Entities\\SubCategory';
