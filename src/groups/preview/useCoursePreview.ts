import { useCallback, useEffect, useRef, useState } from 'react';

import { getCoursePreviewData } from '@/api/courseApi';
import type { CatalogueCourse, CoursePreviewData, PreviewGroup } from '@/api/types/course';
import { useScreenOpen } from '@/components/useScreenOpen';
import { COURSE_DEFAULT_IMAGE } from '@/config/config';
import { failureText, refusalMessage, tellRefusal } from '@/core/failureText';

interface CoursePreviewState {
  loading: boolean;
  /** Why the first load has no page to show (the spinner is then gone). */
  failure: string;
  refreshing: boolean;
  handleRefresh: () => void;
  course: Partial<CatalogueCourse>;
  group: PreviewGroup;
  allowEnroll: boolean;
  /** The course's picture, else the default one. */
  uri: string;
}

/**
 * The preview of one course: loaded when the screen opens and again for another course id;
 * a pull loads it again in place. A failed first load ends in its message; a failed or refused
 * pull leaves the page as it was.
 */
export function useCoursePreview(courseId: string): CoursePreviewState {
  const [reply, setReply] = useState<CoursePreviewData | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useScreenOpen();
  // Only the reply to the latest request counts.
  const latest = useRef(0);

  /** Whether the reply is the latest and was taken; a refusal is handed to `refused`. */
  const load = useCallback(
    async (id: string, refused: (reply: unknown) => void) => {
      const call = (latest.current += 1);
      const next = await getCoursePreviewData(id);
      const current = mounted.current && call === latest.current;
      if (current && refusalMessage(next)) refused(next);
      else if (current) setReply(next);
      return current;
    },
    [mounted],
  );

  useEffect(() => {
    setLoading(true);
    setFailure('');
    const current = latest.current + 1;
    load(courseId, (reply) => setFailure(refusalMessage(reply) ?? '')).then(
      (taken) => {
        if (taken) setLoading(false);
      },
      () => {
        if (mounted.current && latest.current === current) setFailure(failureText());
      },
    );
  }, [courseId, load, mounted]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    // A failed pull leaves the page as it was, without an indicator turning for ever.
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    load(courseId, tellRefusal).then(done, done);
  }, [courseId, load, mounted]);

  const course: Partial<CatalogueCourse> = reply?.course ?? {};
  return {
    loading,
    failure,
    refreshing,
    handleRefresh,
    course,
    group: reply?.group ?? {},
    allowEnroll: reply?.allowEnroll ?? false,
    uri: course.image || COURSE_DEFAULT_IMAGE,
  };
}
