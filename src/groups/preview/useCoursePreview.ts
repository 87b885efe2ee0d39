import { useCallback, useEffect, useRef, useState } from 'react';

import { getCoursePreviewData } from '@/api/courseApi';
import type { CatalogueCourse, CoursePreviewData, PreviewGroup } from '@/api/types/course';
import { COURSE_DEFAULT_IMAGE } from '@/core/config';

export interface CoursePreviewState {
  loading: boolean;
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
 * a pull loads it again in place. A failed first load leaves the spinner; a failed pull, the page.
 */
export function useCoursePreview(courseId: string): CoursePreviewState {
  const [reply, setReply] = useState<CoursePreviewData | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  // Only the reply to the latest request counts.
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (id: string) => {
    const call = (latest.current += 1);
    const next = await getCoursePreviewData(id);
    const current = mounted.current && call === latest.current;
    if (current) setReply(next);
    return current;
  }, []);

  useEffect(() => {
    setLoading(true);
    load(courseId).then(
      (current) => {
        if (current) setLoading(false);
      },
      () => undefined,
    );
  }, [courseId, load]);

  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    // A failed pull leaves the page as it was, without an indicator turning for ever.
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    load(courseId).then(done, done);
  }, [courseId, load]);

  const course: Partial<CatalogueCourse> = reply?.course ?? {};
  return {
    loading,
    refreshing,
    handleRefresh,
    course,
    group: reply?.group ?? {},
    allowEnroll: reply?.allowEnroll ?? false,
    uri: course.image || COURSE_DEFAULT_IMAGE,
  };
}
