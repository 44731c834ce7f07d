/** The editor: the document's text, with the schema's completion and hover texts. */
import { jsonLanguage, json } from '@codemirror/lang-json';
import { lintGutter } from '@codemirror/lint';
import { EditorView, hoverTooltip } from '@codemirror/view';
import { disableErrorLogging } from 'best-effort-json-parser';
import { basicSetup } from 'codemirror';
import { jsonCompletion, jsonSchemaHover, stateExtensions } from 'codemirror-json-schema';

import type { Frame } from './frame';
import { type Key, nodeAt, parseTree, setValue, type Node as JsonNode } from './jsonText';
import { hoverText, pointerKeys, type Schema } from './schema';
import type { StudioState } from './state';

// The schema helper reads half-typed text with this parser, which would log every stray token.
disableErrorLogging();

export interface Editor {
  view: EditorView;
  /** The editor's whole text. */
  text(): string;
  /** The text's tree, or undefined while it is not valid JSON. */
  tree(source?: string): JsonNode | undefined;
  /** Writes one value into the text, as an edit of the editor (undo takes it back). */
  edit(keys: Key[], value: unknown): boolean;
  /** The value at `keys`, or undefined when there is none (or the text is not valid JSON). */
  valueAt(keys: Key[]): unknown;
}

/** `changed` runs after every change of the text, `state.changedAt` already set. */
export function setUpEditor(state: StudioState, frame: Frame, changed: () => void): Editor {
  const view = new EditorView({
    parent: frame.editorBox,
    doc: state.file.text,
    extensions: [
      basicSetup,
      json(),
      lintGutter(),
      jsonLanguage.data.of({ autocomplete: jsonCompletion() }),
      hoverTooltip(
        jsonSchemaHover({
          getHoverTexts: ({ schema: at, pointer }: { schema: Schema; pointer: string }) =>
            hoverText(at, valueAt(pointerKeys(pointer))),
        }),
      ),
      stateExtensions(state.schema as never),
      EditorView.updateListener.of((update) => {
        if (!update.docChanged) return;
        state.changedAt = performance.now();
        changed();
      }),
    ],
  });
  const text = () => view.state.doc.toString();

  function tree(source = text()): JsonNode | undefined {
    try {
      return parseTree(source);
    } catch {
      return undefined;
    }
  }

  function edit(keys: Key[], value: unknown): boolean {
    let change;
    try {
      change = setValue(text(), keys, value);
    } catch {
      change = undefined;
    }
    if (change === undefined) {
      frame.showNotice('The document is not valid JSON here: mend it in the editor first (the findings say where).');
      return false;
    }
    view.dispatch({ changes: change, userEvent: 'input.studio' });
    return true;
  }

  function valueAt(keys: Key[]): unknown {
    const source = text();
    const node = tree(source);
    const at = node && nodeAt(node, keys);
    if (at === undefined) return undefined;
    try {
      return JSON.parse(source.slice(at.from, at.to));
    } catch {
      return undefined;
    }
  }

  return { view, text, tree, edit, valueAt };
}
