import { useCallback, useRef, useState } from 'react';

import type { CommentInputBarHandle } from '../kit/CommentInputBar';

const DEFAULT_HOLDER = '请输入您的评论';

export interface ComposerState {
  visible: boolean;
  /** Both 0 for a comment on the content itself. */
  topCommentId: number;
  parentId: number;
  inputHolder: string;
}

export interface CommentComposer extends ComposerState {
  /** The input bar's ref: the composer focuses it when it opens. */
  attachInput: (handle: CommentInputBarHandle | null) => void;
  /** The section's comment icon: hides an open composer, else opens it for a comment on the content. */
  toggle: () => void;
  /** A press on a comment: hides an open composer, else opens it to answer that comment. */
  answer: (topCommentId: number, parentId: number, name: string) => void;
  hide: () => void;
  /** The current state, also between renders. */
  current: () => ComposerState;
}

const HIDDEN: ComposerState = { visible: false, topCommentId: 0, parentId: 0, inputHolder: DEFAULT_HOLDER };

/** The comment input bar's visibility and reply target. */
export function useCommentComposer(): CommentComposer {
  const [state, setState] = useState<ComposerState>(HIDDEN);
  const ref = useRef(state);
  const input = useRef<CommentInputBarHandle | null>(null);
  const attachInput = useCallback((handle: CommentInputBarHandle | null) => {
    input.current = handle;
  }, []);

  const commit = useCallback((next: ComposerState) => {
    ref.current = next;
    setState(next);
  }, []);
  // The field exists only once the bar has been drawn.
  const focusSoon = useCallback(() => {
    setTimeout(() => input.current?.focus(), 0);
  }, []);

  const hide = useCallback(() => commit({ ...ref.current, visible: false, topCommentId: 0, parentId: 0 }), [commit]);
  const toggle = useCallback(() => {
    if (ref.current.visible) return hide();
    commit({ visible: true, topCommentId: 0, parentId: 0, inputHolder: DEFAULT_HOLDER });
    focusSoon();
  }, [commit, hide, focusSoon]);
  const answer = useCallback(
    (topCommentId: number, parentId: number, name: string) => {
      if (ref.current.visible) return hide();
      commit({ visible: true, topCommentId, parentId, inputHolder: `评论${name}的评论` });
      focusSoon();
    },
    [commit, hide, focusSoon],
  );
  const current = useCallback(() => ref.current, []);

  return { ...state, attachInput, toggle, answer, hide, current };
}
