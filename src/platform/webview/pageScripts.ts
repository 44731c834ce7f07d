/**
 * Running a script in the page and hearing how it went.
 *
 * react-native-webview's injectJavaScript reports nothing, so each request is injected as
 * three small programs, run by the page in order:
 *   1. evaluates the source with an indirect eval (its completion value is the result; a
 *      returned promise is awaited) and posts the result or the error with the request id;
 *   2. runs only when the page's Content-Security-Policy forbids eval: the source itself,
 *      spliced in as code, resolving with undefined (its completion value is out of reach);
 *   3. cleans up, and reports a source that could not even be parsed in case 2.
 * Parsing failures cannot break 1 or 3, which are separate programs. Replies go through the
 * page bridge's deliver when it is installed (see pageBridge.ts), so that the token never
 * passes through functions the page may have replaced since.
 */
import { BRIDGE_GLOBAL, MESSAGE_KEY, type BridgeMessage } from './pageProtocol';

type ScriptReply = Extract<BridgeMessage, { t: 'script' }>;

/** The programs to inject, in order, for request id. */
export function scriptPrograms(source: string, id: number, token: string): string[] {
  const slot = JSON.stringify(`${BRIDGE_GLOBAL}Script${id}`);
  const evaluate = `(function(){
var W=window,N=W.ReactNativeWebView,B=W[${JSON.stringify(BRIDGE_GLOBAL)}],done=false;
function send(m){m.t='script';m.id=${id};if(B&&typeof B.deliver==='function'){B.deliver(m,${JSON.stringify(token)});return;}var o={};o[${JSON.stringify(MESSAGE_KEY)}]=${JSON.stringify(token)};for(var k in m)o[k]=m[k];N.postMessage(JSON.stringify(o));}
function ok(v){if(done)return;done=true;var s;try{s=JSON.stringify(v);}catch(e){s=JSON.stringify(String(v));}send(s===undefined?{ok:true}:{ok:true,value:s});}
function fail(e){if(done)return;done=true;var x=e!==null&&typeof e==='object';send({ok:false,name:String(x&&e.name||'Error'),message:String(x&&'message'in e?e.message:e)});}
var R={ok:ok,fail:fail,direct:false,ran:false};
Object.defineProperty(W,${slot},{value:R,configurable:true});
try{(0,eval)('0');}catch(e){R.direct=true;return;}
try{var v=(0,eval)(${JSON.stringify(source)});if(v!==null&&(typeof v==='object'||typeof v==='function')&&typeof v.then==='function')v.then(ok,fail);else ok(v);}catch(e){fail(e);}
})();`;
  const direct = `if(window[${slot}]&&window[${slot}].direct){window[${slot}].ran=true;try{
${source}
;window[${slot}].ok(undefined);}catch(e){window[${slot}].fail(e);}}`;
  const cleanup = `(function(){var R=window[${slot}];if(!R)return;delete window[${slot}];if(R.direct&&!R.ran)R.fail(new SyntaxError('The script could not be parsed'));})();`;
  return [evaluate, direct, cleanup];
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Runs scripts through inject and settles each with the page's reply. */
export class ScriptChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly token: string,
    private readonly inject: (program: string) => void,
  ) {}

  run(source: string): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        for (const program of scriptPrograms(source, id, this.token)) this.inject(program);
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Settles the request a reply answers; replies to nothing pending are dropped. */
  settle(reply: ScriptReply): void {
    const request = this.pending.get(reply.id);
    if (request === undefined) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      let value: unknown;
      try {
        value = reply.value === undefined ? undefined : JSON.parse(reply.value);
      } catch {
        value = reply.value;
      }
      request.resolve(value);
    } else {
      const error = new Error(reply.message);
      error.name = reply.name;
      request.reject(error);
    }
  }

  /** Fails every request still waiting, e.g. when the web view goes away. */
  close(reason: string): void {
    for (const request of this.pending.values()) request.reject(new Error(reason));
    this.pending.clear();
  }
}
