// Words of the primary-school grade book: greetings, colours, the body, animals, food, numbers,
// the family and school things.
export default `
hello | hel-lo | hə-ˈləʊ | | interj. 你好；喂 | h e:ə ll o:əʊ
  as: 音译“<b>哈喽</b>”，打招呼时说的“你好”
  ph: say hello to = 向……问好
  ex: Hello, I'm Amy. = 你好，我是埃米。
  sp: Say hello to your grandma for me. = 替我向你奶奶问好。
hi | hi | haɪ | | interj. 嗨；你好 | h i:aɪ
  sp: Hi, nice to see you again! = 嗨，很高兴又见到你！
  ex: Hi, Tom! How are you? = 嗨，汤姆！你好吗？
goodbye | good-bye | ˌɡʊd-ˈbaɪ | | interj. 再见 / n. 告别 | g oo:ʊ d b ye:aɪ
  as: 口语里常说 bye-bye，音近“<b>拜拜</b>”
  x: pl
  ph: say goodbye to = 向……告别
  ex: Goodbye, Miss White! = 再见，怀特老师！
  sa: good:好的 + bye:再见 = 由 God be with ye（愿上帝与你同在）缩合而来，后受 good day 等说法影响写成 good-，意为“再见”
name | name | neɪm | | n. 名字；名称 / v. 给……取名；说出……的名字 | n a-e:eɪ m
  x: pl; v
  ph: What's your name? = 你叫什么名字？
  ex: My name is Li Ming. = 我的名字叫李明。
  sp: Can you tell me your name, please? = 请告诉我你的名字好吗？
I | I | aɪ | | pron. 我 | I:aɪ
  ex: I am a pupil. = 我是一名小学生。
you | you | juː | | pron. 你；你们 | y ou:uː
  ph: thank you = 谢谢你
  ex: Nice to meet you. = 见到你很高兴。
my | my | maɪ | | pron. 我的 | m y:aɪ
  ex: This is my bag. = 这是我的书包。
your | your | jɔːʳ | | pron. 你的；你们的 | y our:ɔː
  ex: Open your book, please. = 请打开你的书。
nice | nice | naɪs | | adj. 好的；令人愉快的；友好的 | n i-e:aɪ c:s
  x: er
  ph: Nice to meet you. = 见到你很高兴。
  ex: What a nice day! = 多好的天气啊！
meet | meet | miːt | | v. 遇见；见面；迎接 | m ee:iː t
  x: v met met
  ph: meet somebody at the station = 在车站接某人
  ex: Let's meet at the school gate. = 我们在校门口见吧。
  sp: Where shall we meet tomorrow? = 我们明天在哪儿见面？
friend | friend | frend | | n. 朋友 | f r ie:e n d
  x: pl
  ph: make friends with = 和……交朋友
  ex: Amy is my good friend. = 埃米是我的好朋友。
  sp: This is my friend Sam. = 这是我的朋友萨姆。
colour | col-our | ˈkʌ-ləʳ | ˈkʌ-lər | n. 颜色 / v. 给……着色 | c o:ʌ l our:ə
  x: pl; v
  ph: What colour is it? = 它是什么颜色的？
  ex: Red is my favourite colour. = 红色是我最喜欢的颜色。
red | red | red | | adj. 红色的 / n. 红色 | r e:e d
  x: er
  ph: in red = 穿着红色衣服
  ex: I have a red pencil. = 我有一支红色的铅笔。
blue | blue | bluː | | adj. 蓝色的；忧郁的 / n. 蓝色 | b l ue:uː
  x: er
  ph: dark blue = 深蓝色
  ex: The sky is blue today. = 今天天空是蓝色的。
green | green | ɡriːn | | adj. 绿色的 / n. 绿色；草地 | g r ee:iː n
  x: er
  ph: green tea = 绿茶
  ex: The trees are green in spring. = 春天树木是绿色的。
yellow | yel-low | ˈje-ləʊ | | adj. 黄色的 / n. 黄色 | y e:e ll ow:əʊ
  ex: Bananas are yellow. = 香蕉是黄色的。
black | black | blæk | | adj. 黑色的 / n. 黑色 | b l a:æ ck
  x: er
  ph: black and white = 黑白的
  ex: My cat is black. = 我的猫是黑色的。
white | white | waɪt | | adj. 白色的 / n. 白色 | wh i-e:aɪ t
  x: er
  ph: as white as snow = 像雪一样白
  ex: Snow is white. = 雪是白色的。
orange | or-ange | ˈɒ-rɪndʒ | ˈɔː-rɪndʒ | n. 橙子；橙色 / adj. 橙色的 | o:ɒ r a:ɪ n ge:dʒ
  x: pl
  ph: orange juice = 橙汁
  ex: I'd like an orange, please. = 请给我一个橙子。
pink | pink | pɪŋk | | adj. 粉红色的 / n. 粉红色 | p i:ɪ n:ŋ k
  x: er
  ex: She has a pink dress. = 她有一条粉红色的连衣裙。
brown | brown | braʊn | | adj. 棕色的；褐色的 / n. 棕色 | b r ow:aʊ n
  x: er
  ph: brown bread = 全麦面包
  ex: The bear is brown. = 这只熊是棕色的。
head | head | hed | | n. 头；头脑；首领 / v. 朝……方向走 | h ea:e d
  x: pl; v
  ph: from head to toe = 从头到脚
  ex: Touch your head. = 摸摸你的头。
face | face | feɪs | | n. 脸；面孔 / v. 面对 | f a-e:eɪ c:s
  x: pl; v
  ph: face to face = 面对面
  ex: Wash your face before breakfast. = 早饭前洗洗脸。
nose | nose | nəʊz | | n. 鼻子 | n o-e:əʊ s:z
  x: pl
  ex: The clown has a big red nose. = 小丑有一个大红鼻子。
eye | eye | aɪ | | n. 眼睛 | eye:aɪ
  x: pl
  ph: keep an eye on = 照看
  ex: Close your eyes and listen. = 闭上眼睛听。
ear | ear | ɪəʳ | | n. 耳朵 | ear:ɪə
  x: pl
  ex: A rabbit has long ears. = 兔子有长长的耳朵。
mouth | mouth | maʊθ | | n. 嘴；口 | m ou:aʊ th
  x: pl
  ex: Open your mouth and say "ah". = 张开嘴说“啊”。
arm | arm | ɑːʳm | | n. 手臂；胳膊 | ar:ɑː m
  x: pl
  ph: arm in arm = 手挽着手
  ex: Raise your arms. = 举起你的手臂。
hand | hand | hænd | | n. 手 / v. 递；交给 | h a:æ n d
  sp: Raise your hand if you know the answer. = 知道答案的请举手。
  x: pl; v
  ph: hand in = 上交
  ex: Put up your hand, please. = 请举手。
leg | leg | leɡ | | n. 腿 | l e:e g
  x: pl
  ex: A spider has eight legs. = 蜘蛛有八条腿。
foot | foot | fʊt | | n. 脚；英尺 | f oo:ʊ t
  x: pl feet
  ph: on foot = 步行
  ex: I go to school on foot. = 我步行去上学。
cat | cat | kæt | | n. 猫 | c a:æ t
  sp: Is that your cat? = 那是你的猫吗？
  x: pl
  ex: The cat is under the chair. = 猫在椅子下面。
dog | dog | dɒɡ | dɔːɡ | n. 狗 | d o:ɒ g
  x: pl
  ph: walk the dog = 遛狗
  ex: My dog can run fast. = 我的狗跑得很快。
  sp: Does your dog bite? = 你的狗咬人吗？
duck | duck | dʌk | | n. 鸭子 | d u:ʌ ck
  x: pl
  ex: Look at the little duck! = 看那只小鸭子！
pig | pig | pɪɡ | | n. 猪 | p i:ɪ g
  x: pl
  ex: The pig is fat. = 这头猪很胖。
bird | bird | bɜːʳd | | n. 鸟 | b ir:ɜː d
  x: pl
  ex: A bird is singing in the tree. = 一只鸟在树上唱歌。
bear | bear | beəʳ | | n. 熊 / v. 忍受；承受 | b ear:eə
  x: pl; v bore borne
  ph: can't bear = 无法忍受
  ex: The bear likes honey. = 熊喜欢蜂蜜。
tiger | ti-ger | ˈtaɪ-ɡəʳ | | n. 老虎 | t i:aɪ g er:ə
  x: pl
  ex: The tiger is big and strong. = 老虎又大又强壮。
panda | pan-da | ˈpæn-də | | n. 熊猫 | p a:æ n d a:ə
  x: pl
  ph: giant panda = 大熊猫
  ex: Pandas love bamboo. = 熊猫喜爱竹子。
monkey | mon-key | ˈmʌŋ-ki | | n. 猴子 | m o:ʌ n:ŋ k ey:i
  x: pl
  ex: The monkey is climbing the tree. = 猴子正在爬树。
elephant | el-e-phant | ˈe-lɪ-fənt | | n. 大象 | e:e l e:ɪ ph a:ə n t
  x: pl
  ex: An elephant has a long nose. = 大象有长长的鼻子。
apple | ap-ple | ˈæp-l | | n. 苹果 | a:æ pp le:l
  x: pl
  ph: an apple a day = 一天一个苹果
  ex: She gave me a red apple. = 她给了我一个红苹果。
  sp: Would you like an apple? = 你想要一个苹果吗？
banana | ba-na-na | bə-ˈnɑː-nə | bə-ˈnæ-nə | n. 香蕉 | b a:ə n a:ɑː n a:ə
  x: pl
  ex: Monkeys like bananas. = 猴子喜欢香蕉。
egg | egg | eɡ | | n. 蛋；鸡蛋 | e:e gg
  x: pl
  ph: fried egg = 煎蛋
  ex: I have an egg for breakfast. = 我早饭吃一个鸡蛋。
milk | milk | mɪlk | | n. 牛奶；奶 / v. 挤奶 | m i:ɪ l k
  sp: Do you want some milk with your tea? = 你的茶里要加点牛奶吗？
  x: v
  ph: a glass of milk = 一杯牛奶
  ex: Drink some milk, please. = 请喝点牛奶。
bread | bread | bred | | n. 面包 | b r ea:e d
  ph: a piece of bread = 一片面包
  ex: I'd like some bread and jam. = 我想要些面包和果酱。
juice | juice | dʒuːs | | n. 果汁；汁液 | j ui:uː ce:s
  sp: Can I have some orange juice, please? = 请给我来点橙汁好吗？
  ph: apple juice = 苹果汁
  ex: Can I have some juice? = 我可以喝点果汁吗？
water | wa-ter | ˈwɔː-təʳ | | n. 水 / v. 浇水 | w a:ɔː t er:ə
  x: v
  ph: a glass of water = 一杯水
  ex: Please water the flowers. = 请给花浇水。
  sp: Could I have a glass of water? = 能给我一杯水吗？
rice | rice | raɪs | | n. 米饭；大米；稻 | r i-e:aɪ c:s
  ph: fried rice = 炒饭
  ex: We eat rice every day. = 我们每天都吃米饭。
cake | cake | keɪk | | n. 蛋糕；糕饼 | c a-e:eɪ k
  sp: This cake is really delicious! = 这个蛋糕真好吃！
  x: pl
  ph: birthday cake = 生日蛋糕
  ex: Let's make a cake for Mum. = 我们给妈妈做个蛋糕吧。
fish | fish | fɪʃ | | n. 鱼；鱼肉 / v. 钓鱼；捕鱼 | f i:ɪ sh
  x: pl fish; v
  ph: go fishing = 去钓鱼
  ex: There are many fish in the river. = 河里有很多鱼。
one | one | wʌn | | num. 一 / pron. 一个人；任何人 | one:wʌn
  ph: one by one = 一个接一个
  ex: I have one brother. = 我有一个哥哥。
two | two | tuː | | num. 二 | t wo:uː
  ex: I have two hands. = 我有两只手。
three | three | θriː | | num. 三 | th r ee:iː
  ex: There are three birds in the tree. = 树上有三只鸟。
four | four | fɔːʳ | | num. 四 | f our:ɔː
  ex: A cat has four legs. = 猫有四条腿。
five | five | faɪv | | num. 五 | f i-e:aɪ v
  ex: I am five years old. = 我五岁了。
six | six | sɪks | | num. 六 | s i:ɪ x
  ex: We get up at six. = 我们六点起床。
seven | sev-en | ˈsev-n | | num. 七 | s e:e v e:ə n
  ex: There are seven days in a week. = 一周有七天。
eight | eight | eɪt | | num. 八 | eigh:eɪ t
  ex: A spider has eight legs. = 蜘蛛有八条腿。
nine | nine | naɪn | | num. 九 | n i-e:aɪ n
  ex: School starts at nine. = 九点开始上课。
ten | ten | ten | | num. 十 | t e:e n
  ex: Count from one to ten. = 从一数到十。
father | fa-ther | ˈfɑː-ðəʳ | | n. 父亲；爸爸 | f a:ɑː th:ð er:ə
  x: pl
  ph: Father's Day = 父亲节
  ex: My father is a doctor. = 我爸爸是医生。
mother | moth-er | ˈmʌ-ðəʳ | | n. 母亲；妈妈 | m o:ʌ th:ð er:ə
  x: pl
  ph: Mother's Day = 母亲节
  ex: My mother cooks very well. = 我妈妈做饭很好吃。
sister | sis-ter | ˈsɪs-təʳ | | n. 姐姐；妹妹 | s i:ɪ s t er:ə
  x: pl
  ex: My sister is ten. = 我妹妹十岁。
brother | broth-er | ˈbrʌ-ðəʳ | | n. 哥哥；弟弟 | b r o:ʌ th:ð er:ə
  x: pl
  ex: Is he your brother? = 他是你的哥哥吗？
family | fam-i-ly | ˈfæ-mə-li | | n. 家；家庭；家人 | f a:æ m i:ə l y:i
  x: pl
  ph: family name = 姓
  ex: There are four people in my family. = 我家有四口人。
man | man | mæn | | n. 男人；人 | m a:æ n
  x: pl men
  ex: Who is that man? = 那个男人是谁？
woman | wom-an | ˈwʊ-mən | | n. 女人；妇女 | w o:ʊ m a:ə n
  x: pl women
  ex: The woman is my teacher. = 那位女士是我的老师。
boy | boy | bɔɪ | | n. 男孩 | b oy:ɔɪ
  x: pl
  ex: The boy is good at football. = 这个男孩擅长踢足球。
girl | girl | ɡɜːʳl | | n. 女孩 | g ir:ɜː l
  x: pl
  ex: The girl with long hair is Lucy. = 长头发的那个女孩是露西。
baby | ba-by | ˈbeɪ-bi | | n. 婴儿；宝宝 | b a:eɪ b y:i
  x: pl
  ph: baby brother = 小弟弟
  ex: The baby is sleeping. = 宝宝正在睡觉。
pen | pen | pen | | n. 钢笔；笔 | p e:e n
  sp: Can I borrow your pen for a minute? = 我能借用一下你的钢笔吗？
  x: pl
  ph: pen friend = 笔友
  ex: May I use your pen? = 我可以用一下你的钢笔吗？
pencil | pen-cil | ˈpen-sl | | n. 铅笔 | p e:e n c:s i:ə l
  x: pl
  ph: pencil box = 铅笔盒
  ex: I have a new pencil. = 我有一支新铅笔。
book | book | bʊk | | n. 书；本子 / v. 预订 | b oo:ʊ k
  sp: Can I borrow this book? = 我能借这本书吗？
  x: pl; v
  ph: book a ticket = 订票
  ex: This is my English book. = 这是我的英语书。
bag | bag | bæɡ | | n. 包；书包；袋子 | b a:æ g
  x: pl
  ph: school bag = 书包
  ex: Put your books in your bag. = 把书放进书包里。
ruler | ru-ler | ˈruː-ləʳ | | n. 尺子；统治者 | r u:uː l er:ə
  x: pl
  ex: I have a ruler in my pencil box. = 我的铅笔盒里有一把尺子。
  sa: rule:统治；划线 + -er:表示人或物 = 用来画直线的物品，也指统治的人
school | school | skuːl | | n. 学校 | s ch:k oo:uː l
  x: pl
  ph: after school = 放学后
  ex: Our school is big and beautiful. = 我们的学校又大又漂亮。
  sp: What time does school start? = 几点开始上课？
teacher | teach-er | ˈtiː-tʃəʳ | | n. 教师；老师 | t ea:iː ch er:ə
  x: pl
  ex: Miss Wang is our English teacher. = 王老师是我们的英语老师。
  sa: teach:教 + -er:表示人 = 教书的人，即老师
`;
