// The find controller of the PDF viewer, matching Persian and Arabic letter forms alike.
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { PDFFindController } from 'pdfjs-dist/web/pdf_viewer.mjs';
import { foldPageText } from './persian_search_text';

type TextContent = Awaited<ReturnType<PDFPageProxy['getTextContent']>>;

function foldedContent(content: TextContent): TextContent {
  return { ...content, items: content.items.map((item) => ('str' in item ? { ...item, str: foldPageText(item.str) } : item)) };
}

// Methods of the proxied objects run on the objects themselves (their private fields need it).
function bound<T extends object>(target: T, key: PropertyKey): unknown {
  const value: unknown = Reflect.get(target, key, target);
  return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
}

/** The document as the find controller reads it: the same pages with their text folded. */
function foldedDocument(doc: PDFDocumentProxy): PDFDocumentProxy {
  const page = (p: PDFPageProxy): PDFPageProxy =>
    new Proxy(p, {
      get: (target, key) => (key === 'getTextContent' ? async (options?: Parameters<PDFPageProxy['getTextContent']>[0]) => foldedContent(await target.getTextContent(options)) : bound(target, key)),
    });
  return new Proxy(doc, {
    get: (target, key) => (key === 'getPage' ? async (n: number) => page(await target.getPage(n)) : bound(target, key)),
  });
}

/**
 * Matches letter forms alike: yeh and kaf in their Arabic and Persian forms, with ZWNJ and
 * tatweel ignored. The pages' text is folded for matching only; counts, highlights and
 * next/previous stay the controller's own.
 */
export class PersianFindController extends PDFFindController {
  override setDocument(pdfDocument: PDFDocumentProxy | null): void {
    super.setDocument((pdfDocument ? foldedDocument(pdfDocument) : pdfDocument) as PDFDocumentProxy);
  }
}
