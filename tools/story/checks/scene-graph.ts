// The scene graph: which scenes link to which (successor, routes, choice targets), and its
// strongly connected parts, so that the search knows which scenes can be played a second time.
import { asList, asRecord } from '../../../app/engine/story/read-fields';
import { choiceTarget, routeTarget, sceneSuccessor, type StoryView } from './story-view';
import { testimonyLinks } from './testimony';

/** One link from a scene to another, with where it is written. */
export interface SceneLink {
  from: string;
  to: string;
  /** "successor", "route 2", "line 4, choice 1" or "line 4, statement s2, contradiction 1". */
  via: string;
  /** Line index of a choice link. */
  line?: number;
}

export function sceneLinks(view: StoryView): SceneLink[] {
  const links: SceneLink[] = [];
  for (const key of view.sceneKeys) {
    const scene = view.scenes.get(key)!;
    const successor = sceneSuccessor(scene);
    if (successor) links.push({ from: key, to: successor, via: 'successor' });
    asList(scene.autoRoutes).forEach((route, index) => {
      const target = routeTarget(asRecord(route));
      if (target) links.push({ from: key, to: target, via: `route ${index + 1}` });
    });
    asList(scene.script).forEach((line, lineIndex) => {
      if (asRecord(line).type === 'testimony') {
        for (const link of testimonyLinks(asRecord(line))) links.push({ from: key, to: link.to, via: `line ${lineIndex + 1}, ${link.via}`, line: lineIndex });
      }
      asList(asRecord(line).choices).forEach((choice, index) => {
        const target = choiceTarget(asRecord(choice));
        if (target) links.push({ from: key, to: target, via: `line ${lineIndex + 1}, choice ${index + 1}`, line: lineIndex });
      });
    });
  }
  return links;
}

/** Component number of every scene; scenes share a number when each can lead back to the other. */
export function sceneComponents(view: StoryView, links: SceneLink[]): { component: Map<string, number>; cyclic: Set<number> } {
  const next = new Map<string, string[]>();
  for (const key of view.sceneKeys) next.set(key, []);
  for (const link of links) if (view.scenes.has(link.to)) next.get(link.from)!.push(link.to);
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const component = new Map<string, number>();
  const cyclic = new Set<number>();
  let counter = 0;
  let components = 0;
  // Iterative Tarjan: a story may chain a hundred scenes, deeper than is comfortable to recurse.
  for (const root of view.sceneKeys) {
    if (order.has(root)) continue;
    const work: { node: string; edge: number }[] = [{ node: root, edge: 0 }];
    order.set(root, counter);
    low.set(root, counter);
    counter += 1;
    stack.push(root);
    onStack.add(root);
    while (work.length) {
      const frame = work[work.length - 1];
      const edges = next.get(frame.node)!;
      if (frame.edge < edges.length) {
        const to = edges[frame.edge];
        frame.edge += 1;
        if (!order.has(to)) {
          order.set(to, counter);
          low.set(to, counter);
          counter += 1;
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, order.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === order.get(frame.node)) {
        const members: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.set(member, components);
          members.push(member);
        } while (member !== frame.node);
        if (members.length > 1 || next.get(frame.node)!.includes(frame.node)) cyclic.add(components);
        components += 1;
      }
    }
  }
  return { component, cyclic };
}
