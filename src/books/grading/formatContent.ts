import { randomId } from '@/platform/randomId';

import type {
  ContentDocument,
  ContentNode,
  PageSection,
  PluginState,
} from '@/api/types/placementRecords';

const SECTION_PLUGIN = 'section-block';
export const ESSAY_PLUGIN = 'essay-block';

/** The plugins whose blocks are graded, in the editor's order. */
export const QUESTION_PLUGINS: readonly string[] = [
  'short-input',
  'question-list',
  'static-question',
  'missing-words',
  'missing-words-dnd',
  'static-question-math',
  'file-upload-question',
  ESSAY_PLUGIN,
  'matching-question',
  'table-question',
];

export interface WalkArgs {
  item: ContentNode;
  cb: (node: ContentNode, parent: ContentNode | undefined, depth: number) => ContentNode;
  parent?: ContentNode;
  shallBreak?: (node: ContentNode, depth: number) => boolean;
  depth?: number;
}

/**
 * Walks a page top-down, handing every node to `cb` before its children. Children are walked as
 * copies carrying their parent's `version` (unless they have their own) and `rootRowIndex`: the
 * position of a row under a top-level cell, inherited by everything below that row.
 */
export function mapCellsAndRows({
  item,
  cb,
  parent,
  shallBreak = () => false,
  depth = 0,
}: WalkArgs): ContentNode {
  const output = cb(item, parent, depth + 1);
  // Kept on the walked node as well, so its children can tell that they sit under the root.
  item.root = output.root = !parent;
  if (shallBreak(item, depth + 1)) return output;
  const walkChild = (child: ContentNode) =>
    mapCellsAndRows({ item: child, cb, parent: item, shallBreak, depth: depth + 1 });
  if (Array.isArray(item.cells)) {
    output.cells = item.cells.map((cell) =>
      walkChild({ version: item.version, ...cell, rootRowIndex: item.rootRowIndex ?? 0 }),
    );
  }
  if (Array.isArray(item.rows)) {
    const underTopLevel = parent !== undefined && parent.root === true;
    output.rows = item.rows.map((row, index) =>
      walkChild({
        version: item.version,
        ...row,
        rootRowIndex: underTopLevel ? index : item.rootRowIndex,
      }),
    );
  }
  return output;
}

export interface SectionHook {
  section: PageSection;
  state: PluginState | undefined;
}

export interface QuestionHook {
  id: string;
  section: PageSection;
  state: PluginState | undefined;
  pluginName: string;
}

export interface FormatArgs {
  content: ContentDocument;
  onSection?: (hook: SectionHook) => PluginState | undefined;
  onQuestion?: (hook: QuestionHook) => PluginState | undefined;
}

export interface FormattedPage {
  sections: Record<string, PageSection>;
  /** Section ids in the order they were met; the map's own key order puts numeric ids first. */
  sectionOrder: string[];
  content: ContentDocument;
}

function isEmptyState(state: unknown): boolean {
  return (
    state === undefined ||
    state === null ||
    (typeof state === 'object' && Object.keys(state as object).length === 0)
  );
}

function stateOf(node: ContentNode): PluginState | undefined {
  const own = node.dataI18n?.default;
  return isEmptyState(own) ? (node.dataI18n?.undefined ?? own) : own;
}

/**
 * Turns a page of either generation into the one formatted form: every plugin cell carries
 * `plugin.id`, `isLayout` or `isContent`, and its state under `dataI18n.default`. Question blocks
 * inside a section pass through `onQuestion`, sections through `onSection`. A formatted page
 * comes out of a second pass as it went in.
 */
export function formatContent({
  content,
  onSection = ({ state }) => state,
  onQuestion = ({ state }) => state,
}: FormatArgs): FormattedPage {
  const sections: Record<string, PageSection> = {};
  const sectionOrder: string[] = [];
  const parentOf = new Map<string, string | undefined>();

  const register = (id: string, section: PageSection) => {
    if (!Object.prototype.hasOwnProperty.call(sections, id)) {
      sections[id] = section;
      sectionOrder.push(id);
    }
    return sections[id];
  };

  const ownerOf = (parentId: string | undefined): PageSection | undefined => {
    const seen = new Set<string>();
    let id = parentId;
    // Ids repeated across the tree could make the parent chain circular: stop at a revisit.
    while (id !== undefined && !seen.has(id)) {
      if (Object.prototype.hasOwnProperty.call(sections, id)) return sections[id];
      seen.add(id);
      id = parentOf.get(id);
    }
    return undefined;
  };

  const visit = (node: ContentNode, parent: ContentNode | undefined): ContentNode => {
    parentOf.set(node.id, parent?.id);
    const pluginId = node.plugin?.id;
    if (!node.layout && !node.content && pluginId === undefined) return node;
    const owner = ownerOf(parent?.id);

    // A first-generation section formatted before keeps its first-generation section form: its
    // plugin carries the layout's `name`, which a second-generation plugin does not have.
    const formattedLayout =
      pluginId !== undefined &&
      node.isLayout === true &&
      (pluginId !== SECTION_PLUGIN || node.plugin?.name !== undefined);

    if (pluginId !== undefined && !formattedLayout) {
      const state = stateOf(node);
      const dataI18n = { ...node.dataI18n };
      if (pluginId === SECTION_PLUGIN) {
        const section = register(node.id, {
          index: node.rootRowIndex ?? 0,
          title: state?.title as string | undefined,
          dataId: parent ? parentOf.get(parent.id) : undefined,
        });
        node.isLayout = true;
        dataI18n.default = onSection({ section, state });
        section.rows = [{ id: randomId(), cells: [node] }];
        section.version = 1;
      } else if (QUESTION_PLUGINS.includes(pluginId) && owner) {
        node.isContent = true;
        dataI18n.default = onQuestion({ id: node.id, section: owner, state, pluginName: pluginId });
      } else {
        node.isContent = true;
      }
      if (isEmptyState(dataI18n.default)) dataI18n.default = dataI18n.undefined ?? dataI18n.default;
      node.dataI18n = dataI18n;
      return node;
    }

    if (node.layout || formattedLayout) {
      const state = node.layout ? node.layout.state : node.dataI18n?.default;
      const section = register(node.id, {
        index: node.rootRowIndex ?? 0,
        title: state?.title as string | undefined,
        dataId: parent?.id,
        cells: [],
      });
      node.isLayout = true;
      node.dataI18n = { ...node.dataI18n, default: onSection({ section, state }) };
      if (node.layout) {
        node.plugin = { id: node.layout.plugin.name, ...node.layout.plugin };
        delete node.layout;
      }
      section.cells = [node];
      return node;
    }

    const block = node.content!;
    const name = block.plugin.name;
    node.isContent = true;
    node.dataI18n = {
      ...node.dataI18n,
      default:
        QUESTION_PLUGINS.includes(name) && owner
          ? onQuestion({ id: node.id, section: owner, state: block.state, pluginName: name })
          : block.state,
    };
    node.plugin = { id: name, ...block.plugin };
    delete node.content;
    return node;
  };

  const formatted = mapCellsAndRows({ item: content, cb: visit }) as ContentDocument;
  return { sections, sectionOrder, content: formatted };
}
