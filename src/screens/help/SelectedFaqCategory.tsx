/*
 * Lists the questions that useFaqPosts returns for the category in the route's parameters, under a
 * heading and above the contact blocks. A pressed row hands its title and content to the answer
 * screen through the route's parameters.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';

import { navigate } from '@/net';
import { type FaqPost } from '@/services/FaqService';
import { useFaqPosts } from '@/services/queries/useFaqPosts';
// The block alone: the area's index would bring the whole home screen into code both areas share.
import { Sac } from '@/screens/home/Sac';
import { colors } from '@/ui/colors';
import { Loader } from '@/ui/Loader';
import { Text } from '@/ui/Text';

import { ContactBlock } from './ContactBlock';
import { FaqRow } from './FaqRow';
import { type HelpParamList, HelpRoutes } from './helpRoutes';

/** The questions of one help category. */
export function SelectedFaqCategory() {
  const { params } = useRoute<RouteProp<HelpParamList, 'SelectedFaqCategory'>>();
  // The route may be opened without parameters; the query then gets an empty category.
  const { data } = useFaqPosts(params?.category ?? '');

  // An empty array is truthy, so a category without questions still shows its heading and contact
  // blocks.
  if (!data) return <Loader />;

  const openPost = (post: FaqPost) => navigate(HelpRoutes.SELECTED_FAQ, { title: post.post_title, content: post.post_content });

  // The index keeps keys apart: two posts without a post_name get "-0" and "-1".
  return (
    <FlatList
      data={data}
      keyExtractor={(post, index) => `${post.post_name ?? ''}-${index}`}
      ListHeaderComponent={
        <Text role="heading" style={styles.heading}>
          Ficou alguma dúvida? Confira abaixo as perguntas mais frequentes.
        </Text>
      }
      renderItem={({ item }) => <FaqRow title={item.post_title ?? ''} onPress={() => openPost(item)} />}
      ListFooterComponent={
        <>
          <ContactBlock />
          <Sac isHome={false} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { padding: 20, fontSize: 16, fontWeight: '600', color: colors.text },
});
