import type { AreaNode } from '../../src/core/wire';
import { ok } from '../lib/envelope';
import { readyAnswer, type ReadyAnswer } from '../lib/ready-answer';
import type { AreaIndex } from './area-index';

function subtree(index: AreaIndex, code: string): AreaNode {
  const area = index.get(code);
  if (!area) throw new Error(`unknown area ${code}`);
  const node: AreaNode = { value: area.code, label: area.name };
  const children = index.children(code);
  if (children.length > 0) node.children = children.map((c) => subtree(index, c.code));
  return node;
}

/**
 * The area tree an official is shown: their own area with everything below it, placed under
 * its forebears (each holding only the branch that leads down to it), so that every path
 * still reads from the city down.
 */
export function officialTree(index: AreaIndex, code: string): AreaNode[] {
  let node = subtree(index, code);
  for (const above of index.ancestors(code).reverse()) {
    node = { value: above.code, label: above.name, children: [node] };
  }
  return [node];
}

/**
 * Builds each area's tree once, and its answer (the envelope as ready bytes, compressed),
 * and keeps both until the areas change. Keyed by the official's own area, so there are at
 * most as many entries as areas.
 */
export function treeCache(index: () => AreaIndex) {
  const trees = new Map<string, AreaNode[]>();
  const answers = new Map<string, ReadyAnswer>();
  const treeOf = (code: string): AreaNode[] => {
    let tree = trees.get(code);
    if (!tree) {
      tree = officialTree(index(), code);
      trees.set(code, tree);
    }
    return tree;
  };
  return {
    treeOf,
    answerOf(code: string): ReadyAnswer {
      let answer = answers.get(code);
      if (!answer) {
        answer = readyAnswer(ok(treeOf(code)));
        answers.set(code, answer);
      }
      return answer;
    },
    clear() {
      trees.clear();
      answers.clear();
    },
  };
}
