/** Every paged list asks for this many items a page (the home's sections: this many more each time); a shorter page is the last. */
export const pageSize = 30;
