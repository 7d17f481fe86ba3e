/*
 * Checks the list helpers for remembered search texts with plain values, then checks that a search
 * text reaches both backend addresses unchanged. The second group runs the real course and lesson
 * services over the HTTP testing backend, so it reads the addresses they build instead of the
 * arguments of a stub.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CourseService } from '../../shell/services/course.service';
import { LessonsService } from '../../viewing/services/lessons.service';
import { addRecentSearch, storedRecentSearches } from './recent-searches';

describe('recent searches', () => {
  it.each([
    ['a new text goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['a repeated text keeps its place', ['c', 'b', 'a'], 'b', ['c', 'b', 'a']],
    ['texts differing in case are both kept', ['Physics'], 'physics', ['physics', 'Physics']],
    ['a fifth text drops the oldest', ['d', 'c', 'b', 'a'], 'e', ['e', 'd', 'c', 'b']],
    ['an empty text changes nothing', ['a'], '', ['a']],
    ['the first search starts the list', [], 'الفيزياء', ['الفيزياء']],
  ])('%s', (_case, stored, text, expected) => {
    expect(addRecentSearch(stored, text)).toEqual(expected);
  });

  it.each([null, 'text', [1, 'a', null]])('reads a damaged stored value %j as texts only', (value) => {
    // Of the three values only the array yields anything: `[1, 'a', null]` loses its number and
    // its null and leaves `['a']`, while null and a bare text are no arrays and read as empty.
    expect(storedRecentSearches(value)).toEqual(Array.isArray(value) ? ['a'] : []);
  });
});

describe('search texts reach both searches whole', () => {
  it.each(['C++', 'math & science', 'الفيزياء الحديثة', '  two  spaces ', '#1?x=2'])('%j', (text) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(CourseService).search(text).subscribe();
    TestBed.inject(LessonsService).searchInLO(text, 1, 1000).subscribe();
    // `request.url` leaves out any `HttpParams`, so the text has to be in the address string
    // itself. Parsing decodes it again: an unescaped "C++" would come back with spaces for its
    // pluses, and "#1?x=2" would end up in the fragment.
    const courses = new URL(http.expectOne((req) => req.url.includes('Courses/SearchCourses/')).request.url);
    const objects = new URL(http.expectOne((req) => req.url.includes('LearningObject/Search')).request.url);
    expect(courses.searchParams.get('searchString')).toBe(text);
    // The exact key list catches a text that splits the query, as an unescaped "math & science"
    // would by adding a second key.
    expect([...courses.searchParams.keys()]).toEqual(['searchString']);
    expect(objects.searchParams.get('Search')).toBe(text);
    expect(objects.searchParams.get('PageNumber')).toBe('1');
    expect(objects.searchParams.get('PageSize')).toBe('1000');
    expect([...objects.searchParams.keys()]).toEqual(['PageNumber', 'PageSize', 'Search']);
    http.verify();
  });
});
