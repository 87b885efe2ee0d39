import type { Page } from '@playwright/test';

import { expectRingInside } from './support/accessibility';
import { openSignedIn } from './support/savedLogin';
import { expect, test } from './support/fixtures';
import { students } from './support/students';

const rowNames = (page: Page) =>
  page
    .locator('[data-testid^="participant-user-"], [data-testid^="participant-teacher-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelector('[data-testid="participant-name"]')?.textContent),
    );

test.describe('Participants of a group', () => {
  test('lists the teacher, then the students page by page, and writes to the teacher', async ({
    page,
    platform,
  }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await page.getByTestId('detail-card-students').click();

    // The list's box is as opaque as the screen it stands on (so the browser scrolls it on its
    // compositor) and of the same colour.
    await expect(page.getByTestId('participant-teacher-mara')).toBeVisible();
    const screenColour = await page
      .getByTestId('GroupStudentList')
      .evaluate((box) => getComputedStyle(box).backgroundColor);
    expect(screenColour).toMatch(/^rgb\(/);
    await expect(page.getByTestId('participants-list')).toHaveCSS('background-color', screenColour);

    // The next pages follow the first one by themselves; the end state is all 23 students.
    const students23 = page.locator('[data-testid^="participant-user-"]');
    await expect(students23).toHaveCount(23);
    await expect(page.getByTestId('participants-loading')).toHaveCount(0);
    expect(await rowNames(page)).toEqual([
      'Mara Holm',
      // The first page, best performance first.
      'Elif Kaya',
      'Clara Jansen',
      'Hugo Marchetti',
      'Ben Okafor',
      'Greta Olsen',
      'Jonas Weber',
      'Anna Lind',
      'Farid Nasser',
      'David Brenner',
      'Ines Duarte',
      // Later pages as the service keeps them.
      'Kira Ivanova',
      'Leo Sandberg',
      'Mira Koskinen',
      'Noah Fischer',
      'Olga Petrova',
      'Paul Meyer',
      'Quinn Harper',
      'Rosa Lindqvist',
      'Samir Haddad',
      'Tara Novak',
      'Ulf Berg',
      'Vera Sokolova',
      'Wim de Vries',
    ]);
    await expect(page.getByTestId('participant-user-elif')).toContainText('93%');

    // A row that the keyboard reaches shows its ring whole, the teacher's above the list too.
    await page.getByTestId('participant-user-elif').focus();
    await page.keyboard.press('Tab');
    await expectRingInside(page.getByTestId('participant-user-clara'));
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expectRingInside(page.getByTestId('participant-teacher-mara'));

    const pages = await platform.requests({ method: 'GET', path: '/api/group_member' });
    expect(pages.map((request) => [request.query.total, request.query.skip])).toEqual([
      ['true', '0'],
      ['false', '10'],
      ['false', '20'],
    ]);

    await page.getByTestId('participant-teacher-mara').click();
    const person = page.getByTestId('GroupParticipantItem');
    await expect(person.getByText('English', { exact: true })).toBeVisible();
    await expect(person.getByText(/twelve years/)).toBeVisible();
    await expect(person.getByText('Subject')).toBeVisible();
    await expect(person.getByText('About')).toBeVisible();
    // The description's script is neither run nor shown.
    await expect(person.getByText(/script ran|document\.body/)).toHaveCount(0);
    await expect(page.locator('script:not([src])', { hasText: 'script ran' })).toHaveCount(0);
    // The javascript: address is left as text; the web address stays a link.
    await expect(person.getByText('Her page', { exact: false })).toBeVisible();
    await expect(person.getByRole('button', { name: 'Her page' })).toHaveCount(0);
    await expect(person.getByRole('button', { name: 'her profile' })).toBeVisible();

    await person.getByTestId('participant-send-message').click();
    const chat = page.getByTestId('Chat');
    await expect(chat).toBeVisible();
    const [created] = await platform.waitForRequests({
      method: 'POST',
      path: '/api/chat/channel/create-by-student',
    });
    expect(created.body).toEqual({ userId: 'teacher-mara' });
    // The teacher is one person in the groups and the chat: her conversation with the student.
    await expect(chat.getByText('Thank you, Mara!')).toBeVisible();
  });

  test("draws a person's row: the round of initials, the name and the performance on one line, the line about them under the name", async ({
    page,
  }) => {
    await openSignedIn(page, students.anna);
    await page.getByTestId('event-card-group-english-b1').click();
    await page.getByTestId('detail-card-students').click();

    const row = page.getByTestId('participant-user-elif');
    await expect(row).toContainText('93%');
    const drawn = await row.evaluate((element) => {
      const part = (id: string) => element.querySelector(`[data-testid="${id}"]`) as Element;
      const place = (target: Element) => {
        const { left, right, top, bottom } = target.getBoundingClientRect();
        return { left, right, top, bottom, middle: (top + bottom) / 2, centre: (left + right) / 2 };
      };
      const avatar = part('user-avatar');
      // Where the initials' letters stand, whatever holds them.
      const letters = document.createRange();
      letters.selectNodeContents(avatar);
      const { left, right, top, bottom } = letters.getBoundingClientRect();
      return {
        row: place(element),
        avatar: place(avatar),
        radius: getComputedStyle(avatar).borderTopLeftRadius,
        letters: { centre: (left + right) / 2, middle: (top + bottom) / 2 },
        initials: avatar.textContent,
        name: place(part('participant-name')),
        performance: place(part('participant-performance')),
        subtitle: place(part('participant-subtitle')),
      };
    });
    const { row: rowBox, avatar, letters, name, performance, subtitle } = drawn;
    expect(drawn.initials).toBe('EK');
    expect([avatar.right - avatar.left, avatar.bottom - avatar.top, drawn.radius]).toEqual([
      44,
      44,
      '22px',
    ]);
    // The letters in the round's middle; the round in the row's.
    expect(Math.abs(letters.centre - avatar.centre)).toBeLessThan(1);
    expect(Math.abs(letters.middle - avatar.middle)).toBeLessThan(2);
    expect(Math.abs(avatar.middle - rowBox.middle)).toBeLessThan(1);
    // The name, then the performance, on one line, 8 px apart and centred on each other.
    expect(name.left - avatar.right).toBeCloseTo(12, 0);
    expect(performance.left - name.right).toBeCloseTo(8, 0);
    expect(Math.abs(performance.middle - name.middle)).toBeLessThan(1);
    // The line about her under the name, from the name's start to the performance's end.
    expect(subtitle.top - name.bottom).toBeCloseTo(2, 0);
    expect(subtitle.left).toBeCloseTo(name.left, 0);
    expect(subtitle.right).toBeCloseTo(performance.right, 0);
  });
});
