/** The link rules the loader stored ("LINK_RULES"), compiled once per stored text. */
import { LinkRuleModel } from '../model/MainResponse';
import { preferences } from '../platform/preferences';
import { compileLinkRules, type LinkRule } from '../utils/linkRules';
import { decodeList } from './storedList';

let cachedText: string | undefined;
let cachedRules: readonly LinkRule[] = [];

/** The stored rules in their order; none when the document had none. */
export function storedLinkRules(): readonly LinkRule[] {
  const text = preferences.getString('LINK_RULES');
  if (text !== cachedText) {
    cachedText = text;
    cachedRules =
      text === '' || text === '[]' ? [] : compileLinkRules(decodeList('LINK_RULES', LinkRuleModel.fromJson));
  }
  return cachedRules;
}
