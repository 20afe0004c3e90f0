/*
 * Saves the whole onboarding wizard through a single route. The handler first checks names, age,
 * goals and photo, returning a refusal at the first failure, and only then writes to the user. It
 * returns undefined once everything is stored.
 */
import { readSalary, refuse, refusedPhotoName, saveRoute, storePhoto } from './edit_profile_routes';
import type { FakeRoute } from './server';

/** Whole years between a "yyyy-MM-dd" birth date and today, or undefined for another text. */
function ageOf(dob: string, today = new Date()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = today.getFullYear() - year;
  // getMonth counts from 0, the birth date's month from 1.
  const thisMonth = today.getMonth() + 1;
  // Takes a year off while this year's birthday is still ahead. Someone born 2008-06-15 is 17 on
  // 2026-06-14 and 18 the day after.
  if (month > thisMonth || (month === thisMonth && day > today.getDate())) age -= 1;
  return age;
}

/** The wizard's one save of the whole profile. */
export function makeOnboardingRoutes(): FakeRoute[] {
  return [
    saveRoute('api/v1/boarding/save/all', async (user, form, req, backend) => {
      const first = (form.get('first_name') ?? '').trim();
      const last = (form.get('last_name') ?? '').trim();
      if (first === '' || last === '') return refuse('Please enter your first and last name.');
      const dob = form.get('dob') ?? '';
      const age = ageOf(dob);
      // A missing or malformed date is refused with the same text as an age below 18.
      if (age === undefined || age < 18) return refuse('You must be 18 or older.');
      const goals = form.getAll('networking_goals[]');
      if (goals.length !== 3) return refuse('Please choose three networking goals.');
      const photo = await form.file('avatar');
      if (!photo || photo.bytes.length === 0) return refuse('Please choose a photo.');
      const badName = refusedPhotoName(photo);
      if (badName) return badName;

      // Writing starts here. A new check belongs above this line, or a refused save would leave
      // the user half changed.
      const email = (form.get('email') ?? '').trim();
      // A blank e-mail keeps the one already stored.
      if (email !== '') user.email = email;
      user.first_name = first;
      user.last_name = last;
      user.dob = dob;
      // Only the exact text "true" selects the school fields; a missing field means the job
      // branch. The other branch's fields keep their old values.
      const inSchool = form.get('still_in_school') === 'true';
      if (inSchool) {
        user.institute = form.get('institute_name') ?? '';
        user.course_name = form.get('course_name') ?? '';
        user.educational_title = form.get('educational_title') ?? '';
      } else {
        user.job_title = form.get('job_title') ?? '';
        user.company = form.get('company_name') ?? '';
        user.industry = form.get('industry') ?? '';
      }
      user.topNetworkingGoals = goals;
      const salary = readSalary(form.get('annual_salary'));
      // Without a usable salary the stored one stays.
      if (salary) user.salary = salary;
      user.hide_salary = form.get('hide_salary') === 'true';
      storePhoto(user, photo, req, backend);
      user.last_step_completed = 9;
      return undefined;
    }),
  ];
}

export const onboardingRoutes: readonly FakeRoute[] = makeOnboardingRoutes();
