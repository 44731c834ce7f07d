/** share({ text, url, title }): the share sheet, with the text and the address in one message. */
import { shareContent } from '../../platform/share';
import { webOrigin } from '../../base/webOrigin';
import { atMost, object, onlyMembers, optionalText } from '../args';
import { badArguments } from '../errors';
import { method } from '../method';

/**
 * check settles everything before the share sheet is touched: it returns the finished { message,
 * title }, and run only passes that on.
 */
export const share = method({
  feature: 'share',
  check(args) {
    atMost(args, 1, 'share');
    const content = object(args[0], "share()'s argument");
    onlyMembers(content, "share()'s argument", ['text', 'url', 'title']);
    const text = optionalText(content.text, 'text', 4000);
    const url = optionalText(content.url, 'url', 2000);
    const title = optionalText(content.title, 'title', 200);
    // An empty url counts as no url and skips the origin test.
    if (url !== '' && webOrigin(url) === undefined) throw badArguments('url must be an http(s) address');
    if (text === '' && url === '') throw badArguments('share() needs a text or a url');
    // Text "Hi" with a url gives two lines; one alone goes without the newline, and the check
    // above rules out both being empty.
    return { message: text === '' ? url : url === '' ? text : `${text}\n${url}`, title };
  },
  async run(content) {
    await shareContent(content);
  },
});
