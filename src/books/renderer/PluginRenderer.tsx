/*
 * Maps the plugin id of a content cell to the React component that draws it. `pick` looks the id
 * up in the layout or the content table and says whether it is known; `PluginRenderer` keeps that
 * choice in state, passes the cell's default-language data to the block, and reports an unknown
 * plugin through the test context.
 */
import React, {
  memo,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { ContentNode, PluginState } from '@/api/types/placementRecords';
import { devLog } from '@/config/devLog';

import { AudioFileBlock } from '../blocks/AudioFileBlock';
import { EssayBlock } from '../blocks/EssayBlock';
import { FrameBlock } from '../blocks/FrameBlock';
import { ImageBlock } from '../blocks/ImageBlock';
import { SectionBlock } from '../blocks/SectionBlock';
import { SpacerBlock } from '../blocks/SpacerBlock';
import { TextToSpeechBlock } from '../blocks/TextToSpeechBlock';
import { VideoBlock } from '../blocks/VideoBlock';
import { PlacementTestContext } from '../PlacementTestContext';
import { QuestionList } from '../questions/QuestionList';

import { RichTextRenderer } from './richText';

/** What every block is given. */
export interface BlockProps {
  state: PluginState;
  /** The id of the block's own cell. */
  cellId?: string;
  version?: unknown;
  disableQuestions?: boolean;
  multiSubmit?: boolean;
  children?: ReactNode;
}

type Block = ComponentType<BlockProps>;

function RichTextBlock({ state }: BlockProps) {
  // The nodes may sit under `slate` or be the state itself. The empty object given for a cell
  // without data draws nothing, as the renderer accepts only arrays.
  const nodes = state && 'slate' in state ? state.slate : state;
  return <RichTextRenderer state={nodes} />;
}

export const contentPlugins: Readonly<Record<string, Block>> = {
  'ory/editor/core/content/slate': RichTextBlock,
  'question-list': QuestionList,
  'static-question': QuestionList,
  'missing-words': QuestionList,
  'missing-words-dnd': QuestionList,
  'file-upload-question': QuestionList,
  'short-input': QuestionList,
  'matching-question': QuestionList,
  'table-question': QuestionList,
  'essay-block': EssayBlock,
  'ory/editor/core/content/image': ImageBlock,
  'ory/editor/core/content/video': VideoBlock,
  'audio-file': AudioFileBlock,
  'ory/editor/core/content/spacer': SpacerBlock,
  frame: FrameBlock,
  'text-to-speech': TextToSpeechBlock,
};

export const layoutPlugins: Readonly<Record<string, Block>> = {
  'section-block': SectionBlock,
};

const Nothing: Block = () => null;

function pick(cell: ContentNode): { Component: Block; known: boolean } {
  // A cell that is neither layout nor content counts as known: it draws nothing, not even its
  // children, and raises no alert.
  if (!cell.isLayout && !cell.isContent) return { Component: Nothing, known: true };
  // A cell flagged as both is looked up among the layouts only.
  const map = cell.isLayout ? layoutPlugins : contentPlugins;
  const id = String(cell.plugin?.id ?? '');
  // Only own keys count, so an id such as "constructor" is unknown instead of finding a member
  // inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(map, id)
    ? { Component: map[id], known: true }
    : { Component: Nothing, known: false };
}

interface PluginRendererProps {
  cell: ContentNode;
  disableQuestions?: boolean;
  multiSubmit?: boolean;
  children?: ReactNode;
}

/**
 * Draws one plugin cell with the block of its plugin, chosen once while it stays mounted. A
 * block it cannot draw raises the header's alert and draws nothing, its content neither.
 */
export const PluginRenderer = memo(function PluginRenderer({
  cell,
  disableQuestions,
  multiSubmit,
  children,
}: PluginRendererProps) {
  const { setNoPlugin } = useContext(PlacementTestContext);
  // A stable component type keeps the block mounted, with its state, across renders. If `cell`
  // changes to another plugin, the new block appears only after a remount, for instance under a
  // new key.
  const [{ Component, known }] = useState(() => pick(cell));
  useEffect(() => {
    // The alert is set in an effect because it updates state outside this component, which must
    // not happen during render.
    if (known) return;
    setNoPlugin(true);
    devLog('NOT IMPLEMENTED PLUGIN!!!', cell.plugin?.id, cell.dataI18n?.default);
    // Raised once, when the block is first met.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!known) return null;
  return (
    <Component
      state={cell.dataI18n?.default ?? {}}
      cellId={cell.id}
      version={cell.plugin?.version}
      disableQuestions={disableQuestions}
      multiSubmit={multiSubmit}
    >
      {children}
    </Component>
  );
});
