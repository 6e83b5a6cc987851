// A small element builder for views: text always goes in as text, never as markup, and Chinese
// text breaks between phrases only.
import { setPhrasedText } from './phrase-breaks';

const HAN = /\p{Script=Han}/u;

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) {
    if (HAN.test(text)) setPhrasedText(node, text);
    else node.textContent = text;
  }
  return node;
}
