/*
 * Turns a formatted page tree into views by walking its nested rows and cells. CellsRenderer draws
 * the children of the node it is given, not that node itself. Each child goes to CellNode, which
 * calls drawChildren again for the level below until a node has no children. The two question
 * flags travel down unchanged to each PluginRenderer.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import type { ContentNode } from '@/api/types/placementRecords';

import { PluginRenderer } from './renderer/PluginRenderer';

interface Flags {
  disableQuestions?: boolean;
  multiSubmit?: boolean;
}

/**
 * An array under the preferred key wins even when empty: with rowsFirst, rows [] and cells [a]
 * give [], and cells count only when rows is no array.
 */
function childrenOf(node: ContentNode, rowsFirst = false): ContentNode[] {
  const first = rowsFirst ? node.rows : node.cells;
  const second = rowsFirst ? node.cells : node.rows;
  return Array.isArray(first) ? first : Array.isArray(second) ? second : [];
}

function drawChildren(node: ContentNode, flags: Flags) {
  return childrenOf(node).map((child) => <CellNode key={child.id} node={child} {...flags} />);
}

const CellNode = memo(function CellNode({ node, ...flags }: { node: ContentNode } & Flags) {
  if (node.isLayout || node.isContent) {
    return (
      <PluginRenderer cell={node} {...flags}>
        {childrenOf(node, true).map((child) => (
          <React.Fragment key={child.id}>{drawChildren(child, flags)}</React.Fragment>
        ))}
      </PluginRenderer>
    );
  }
  if (node.version !== undefined) return <View>{drawChildren(node, flags)}</View>;
  const children = childrenOf(node);
  if (children.length === 0) return null;
  return (
    <>
      {children.map((child) => (
        <View key={child.id}>{drawChildren(child, flags)}</View>
      ))}
    </>
  );
});

/** Draws a formatted page (or any node of it): its rows and cells, and every block in them. */
export const CellsRenderer = memo(function CellsRenderer({
  disableQuestions,
  multiSubmit,
  ...node
}: ContentNode & Flags) {
  return <>{drawChildren(node as ContentNode, { disableQuestions, multiSubmit })}</>;
});
